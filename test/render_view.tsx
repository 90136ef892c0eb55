import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DialogHost } from '../src/core/global/controls/dialog_host';
import type { NavigatorHandle } from '../src/core/platform/navigator_key';
import type { Route } from '../src/core/platform/routes';
import {
  type DialogPresenter,
  type ViewContext,
  type ViewEnvironment,
  ViewEnvironmentContext,
} from '../src/core/platform/view_context';
import { CubitProvider } from '../src/core/state/cubit_provider';
import { type Key, ProviderScope } from '../src/core/state/provider_scope';

type Navigation =
  | { readonly kind: 'push' | 'replaceAll'; readonly route: Route }
  | { readonly kind: 'replaceStack'; readonly routes: readonly Route[] }
  | { readonly kind: 'pop' | 'back' };

/** Stands in for the app's navigation stack and records what was asked of it. */
export class RecordingNavigator implements NavigatorHandle {
  readonly calls: Navigation[] = [];

  push(route: Route): void {
    this.calls.push({ kind: 'push', route });
  }

  replaceAll(route: Route): void {
    this.calls.push({ kind: 'replaceAll', route });
  }

  replaceStack(routes: readonly [Route, ...Route[]]): void {
    this.calls.push({ kind: 'replaceStack', routes });
  }

  async pop(): Promise<boolean> {
    this.calls.push({ kind: 'pop' });
    return true;
  }

  async back(): Promise<boolean> {
    this.calls.push({ kind: 'back' });
    return true;
  }

  /** The stack as the test says it stands; changes do not move it. */
  routes: readonly Route[] = [];

  /** The route on top after the last push or replacement. */
  lastRoute(): Route | undefined {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const call = this.calls[i];
      if (call?.kind === 'replaceStack') return call.routes.at(-1);
      if (call?.kind === 'push' || call?.kind === 'replaceAll') return call.route;
    }
    return undefined;
  }
}

export interface Provided<T = unknown> {
  readonly type: Key<T>;
  readonly instance: T;
}

/**
 * Renders a view as the app root would: with the real dialog layer, a recording navigator
 * and the given state holders provided above it. `context` is a view context at the top.
 */
export function renderView(node: ReactNode, provided: readonly Provided[] = []) {
  const navigator = new RecordingNavigator();
  let presenter: DialogPresenter | null = null;
  const environment: ViewEnvironment = {
    navigator,
    dialogs: { present: (build) => presenter?.present(build) ?? Promise.resolve() },
  };
  // Above the dialog layer, as the root provides them, so that a dialog finds them too.
  let tree: ReactNode = (
    <DialogHost
      onReady={(ready) => {
        presenter = ready;
      }}
    >
      {node}
    </DialogHost>
  );
  for (const { type, instance } of [...provided].reverse()) {
    tree = (
      <CubitProvider
        type={type as Key<{ close(): void }>}
        create={() => instance as { close(): void }}
      >
        {tree}
      </CubitProvider>
    );
  }
  const result = render(
    <ViewEnvironmentContext.Provider value={environment}>{tree}</ViewEnvironmentContext.Provider>,
  );
  let scope: ProviderScope | null = null;
  for (const { type, instance } of provided) {
    scope = new ProviderScope(scope, { key: type, get: () => instance });
  }
  const context: ViewContext = { ...environment, find: (key) => ProviderScope.find(scope, key) };
  return { ...result, navigator, context };
}
