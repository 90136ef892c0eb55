import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { AppBlocObserver } from './state_observer';

class Kind {
  constructor(readonly name: string) {}
  equals(other: unknown) {
    return other instanceof Kind && other.name === this.name;
  }
  toString() {
    return this.name;
  }
}

class CounterCubit extends Cubit<Kind> {
  constructor() {
    super('CounterCubit', new Kind('Initial'));
  }
  set(name: string) {
    this.emit(new Kind(name));
  }
}

describe('AppBlocObserver', () => {
  afterEach(() => {
    Cubit.observer = null;
  });

  it('writes one line per creation, real change, error and close', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Cubit.observer = new AppBlocObserver();
    const cubit = new CounterCubit();
    cubit.set('Loading');
    cubit.set('Loading');
    cubit.set('Done');
    cubit.addError(new Error('boom'));
    cubit.close();
    cubit.set('AfterClose');
    cubit.close();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'onCreate -- CounterCubit',
      'onChange -- CounterCubit, Change { currentState: Initial, nextState: Loading }',
      'onChange -- CounterCubit, Change { currentState: Loading, nextState: Done }',
      'onError -- CounterCubit, Error: boom',
      'onClose -- CounterCubit',
    ]);
    expect(cubit.state.name).toBe('Done');
  });

  it('lets the first emission through even when it equals the initial state', () => {
    const cubit = new CounterCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.name));
    cubit.set('Initial');
    cubit.set('Initial');
    expect(seen).toEqual(['Initial']);
  });
});
