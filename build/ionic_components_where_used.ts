import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

// `@ionic/react` is one module: the wrapper of every component the app uses anywhere, and with
// it the component's code, lands in the chunk that holds that module, the first screen's. Each
// wrapper the package makes with one call is therefore built in a module of its own, imported by
// the code that uses it, so that a component travels with the screens that show it.
const ionicReact = /\/@ionic\/react\/dist\/index\.js$/;
const factories = [
  'createComponent',
  'createReactComponent',
  'createRoutingComponent',
  'createInlineOverlayComponent',
];
const wrapperLine = new RegExp(
  `^const (Ion\\w+) = /\\*@__PURE__\\*/ (${factories.join('|')})\\(([^;]*)\\);$`,
  'gm',
);
// `import React, { a as b, c } from 'path';`, one statement on one line.
const importStatement = /^import ([\w$]+)?,? ?(?:\{ ([^}]*) \})? from '([^']+)';$/gm;
const prefix = '\0ionic-component:';
const exportedAs = (factory: string) => `__zephira_${factory}`;
const importList = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** The module that builds one wrapper, as the package builds it. */
type Wrappers = Map<string, string>;

/** The package's imports by local name: the import statement that brings each one alone. */
function importsOf(code: string): Map<string, string> {
  const imports = new Map<string, string>();
  for (const [, fallback, named, path] of code.matchAll(importStatement)) {
    if (fallback) imports.set(fallback, `import ${fallback} from '${path}';`);
    for (const specifier of named?.split(',') ?? []) {
      const [name, local = name] = specifier.trim().split(/\s+as\s+/);
      if (name && local) imports.set(local, `import { ${name} as ${local} } from '${path}';`);
    }
  }
  return imports;
}

function wrappersOf(code: string): Wrappers {
  const imports = importsOf(code);
  const wrappers: Wrappers = new Map();
  for (const [, wrapper, factory, args] of code.matchAll(wrapperLine)) {
    const lines = new Set([`import { ${exportedAs(factory as string)} } from '@ionic/react';`]);
    for (const word of (args as string).match(/[\w$]+/g) ?? []) {
      const imported = imports.get(word);
      if (imported) lines.add(imported);
    }
    lines.add(`export const ${wrapper} = /*@__PURE__*/ ${exportedAs(factory as string)}(${args});`);
    wrappers.set(wrapper as string, [...lines].join('\n'));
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
        // Only the factories this version of the package has are in scope.
        const made = new Set([...code.matchAll(wrapperLine)].map(([, , factory]) => factory));
        const extra = [...made].map((factory) => `${factory} as ${exportedAs(factory as string)}`);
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
