import { createContext, type ReactElement, useContext, useMemo } from 'react';
import { type Key, ProviderScope, ScopeContext } from '../state/provider_scope';
import type { NavigatorHandle } from './navigator_key';

/** Shows a modal over the app; resolves when it has closed. */
export interface DialogPresenter {
  present(render: (close: () => void) => ReactElement): Promise<void>;
}

/** What the root gives every view: its navigation stack and the dialog layer. */
export interface ViewEnvironment {
  readonly navigator: NavigatorHandle;
  readonly dialogs: DialogPresenter;
}

/** A view's place in the screen tree, handed by screens to state-holder operations. */
export interface ViewContext extends ViewEnvironment {
  find<T>(key: Key<T>): T;
}

export const ViewEnvironmentContext = createContext<ViewEnvironment | null>(null);

/** The calling view's context. */
export function useViewContext(): ViewContext {
  const scope = useContext(ScopeContext);
  const environment = useContext(ViewEnvironmentContext);
  if (!environment) throw new Error('the view is not inside the app root');
  return useMemo(
    () => ({
      navigator: environment.navigator,
      dialogs: environment.dialogs,
      find: (key) => ProviderScope.find(scope, key),
    }),
    [environment, scope],
  );
}
