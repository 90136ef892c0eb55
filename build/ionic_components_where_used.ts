import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

// `@ionic/react` is one module: the wrapper of every component the app uses anywhere, and with
// it the component's code, lands in the chunk that holds that module, the first screen's. Each
// wrapper the package makes in one line is therefore built in a module of its own, imported by
// the code that uses it, so that a component travels with the screens that show it.
const ionicReact = /\/@ionic\/react\/dist\/index\.js$/;
const factories = [
  'createReactComponent',
  'createRoutingComponent',
  'createInlineOverlayComponent',
];
const wrapperLine = new RegExp(
  `^const (Ion\\w+) = /\\*@__PURE__\\*/ (${factories.join('|')})\\(([^;]*)\\);$`,
  'gm',
);
const componentImport =
  /^import \{ (\w+) as ([\w$]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm;
const prefix = '\0ionic-component:';
const exportedAs = (factory: string) => `__zephira_${factory}`;
const importList = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** The module that builds one wrapper, as the package builds it. */
type Wrappers = Map<string, string>;

function wrappersOf(code: string): Wrappers {
  const imports = new Map<string, { name: string; path: string }>();
  for (const [, name, local, path] of code.matchAll(componentImport)) {
    imports.set(local as string, { name: name as string, path: path as string });
  }
  const wrappers: Wrappers = new Map();
  for (const [, wrapper, factory, args] of code.matchAll(wrapperLine)) {
    const lines = [`import { ${exportedAs(factory as string)} } from '@ionic/react';`];
    const call = (args as string).replace(/[\w$]+/g, (word) => {
      const imported = imports.get(word);
      if (!imported) return word;
      lines.push(`import { ${imported.name} as ${word} } from '${imported.path}';`);
      return word;
    });
    lines.push(
      `export const ${wrapper} = /*@__PURE__*/ ${exportedAs(factory as string)}(${call});`,
    );
    wrappers.set(wrapper as string, lines.join('\n'));
  }
  return wrappers;
}

export function ionicComponentsWhereUsed(): Plugin {
  let wrappers: Promise<Wrappers> | undefined;
  return {
    name: 'zephira-ionic-components-where-used',
    apply: 'build',
    async transform(code, id) {
      if (ionicReact.test(id)) {
        // The app's files usually come first and have read the same module from the disk.
        wrappers ??= Promise.resolve(wrappersOf(code));
        if ((await wrappers).size < 50) {
          this.error(`${id} no longer makes its wrappers as this build expects`);
        }
        const extra = factories.map((factory) => `${factory} as ${exportedAs(factory)}`);
        return { code: `${code}\nexport { ${extra.join(', ')} };\n`, map: null };
      }
      if (id.includes('/node_modules/') || !/\/src\/.*\.tsx?$/.test(id)) return null;
      if (!code.includes('@ionic/react')) return null;
      const resolved = await this.resolve('@ionic/react', id);
      if (!resolved) return null;
      wrappers ??= readFile(resolved.id, 'utf8').then(wrappersOf);
      const known = await wrappers;
      let changed = false;
      const rewritten = code.replace(importList, (statement, list: string) => {
        const kept: string[] = [];
        const own: string[] = [];
        for (const specifier of list.split(',').map((part) => part.trim())) {
          if (!specifier) continue;
          const [name, alias] = specifier.split(/\s+as\s+/);
          if (name && known.has(name)) {
            own.push(`import { ${name}${alias ? ` as ${alias}` : ''} } from '${prefix}${name}';`);
          } else kept.push(specifier);
        }
        if (own.length === 0) return statement;
        changed = true;
        const rest = kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';` : '';
        return [rest, ...own].join('\n');
      });
      return changed ? { code: rewritten, map: null } : null;
    },
    resolveId(source) {
      return source.startsWith(prefix) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      const module = (await wrappers)?.get(id.slice(prefix.length));
      if (!module) this.error(`no Ionic wrapper behind ${id}`);
      return module;
    },
  };
}
