/**
 * tsx compiles functions with a `__name` helper that keeps their names; functions handed to a
 * page run there without it, so pages get a stand-in first.
 */
export const nameShim = 'globalThis.__name = (f) => f;';
