/*
 * Renders providers and looks cubits up through the scope context, as a view below them would. A
 * small component does the lookup while rendering and passes the result to a callback, so a test
 * can decide when a lookup happens and see what it found.
 */
import { render } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider } from './cubit_provider';
import { ProviderScope, ScopeContext } from './provider_scope';

class OuterCubit extends Cubit<string> {
  constructor() {
    super('OuterCubit', 'initial');
  }
}
class InnerCubit extends OuterCubit {}

function Finder({ found }: { found: (cubit: OuterCubit) => void }) {
  found(ProviderScope.find(useContext(ScopeContext), OuterCubit));
  return null;
}

describe('CubitProvider', () => {
  it('creates on the first lookup only and closes what it created on unmount', () => {
    const made: OuterCubit[] = [];
    const create = () => {
      const cubit = new OuterCubit();
      made.push(cubit);
      return cubit;
    };
    // Both variants keep the provider at the same place in the tree, so a rerender updates it
    // instead of mounting a new one.
    const tree = (withFinder: boolean) => (
      <CubitProvider type={OuterCubit} create={create}>
        {withFinder && <Finder found={() => {}} />}
      </CubitProvider>
    );
    const view = render(tree(false));
    expect(made).toHaveLength(0);
    view.rerender(tree(true));
    // The fresh callback makes Finder render and look up a second time; the count of one below
    // shows the instance is reused.
    view.rerender(tree(true));
    expect(made).toHaveLength(1);
    view.unmount();
    expect(made[0]?.isClosed).toBe(true);
  });

  it('answers a lookup with the nearest instance and names a missing one', () => {
    const outer = new OuterCubit();
    const inner = new InnerCubit();
    let found: OuterCubit | undefined;
    render(
      <CubitProvider type={OuterCubit} create={() => outer}>
        <CubitProvider type={OuterCubit} create={() => inner}>
          <Finder
            found={(cubit) => {
              found = cubit;
            }}
          />
        </CubitProvider>
      </CubitProvider>,
    );
    expect(found).toBe(inner);
    // A null scope stands for a view with no provider above it.
    expect(() => ProviderScope.find(null, OuterCubit)).toThrow(
      'no OuterCubit is provided above this view',
    );
  });
});
