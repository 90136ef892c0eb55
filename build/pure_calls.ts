import type { Plugin } from 'vite';

interface PureCalls {
  /** The plugin's name. */
  readonly name: string;
  /** The module whose calls are marked. */
  readonly module: RegExp;
  /** Each call as the module writes it, `const NAME = call(`…; the build fails when one is gone. */
  readonly calls: readonly string[];
}

/**
 * Marks top-level calls of a package pure, so that the bundler leaves out what they make when
 * nothing uses it: for packages that make something on load without saying it has no effect.
 */
export function pureCalls({ name, module, calls }: PureCalls): Plugin {
  return {
    name,
    transform(code, id) {
      if (!module.test(id)) return null;
      let marked = code;
      for (const call of calls) {
        if (!marked.includes(call)) this.error(`${id} no longer has ${call}`);
        marked = marked.replace(call, call.replace(' = ', ' = /*@__PURE__*/ '));
      }
      return { code: marked, map: null };
    },
  };
}
