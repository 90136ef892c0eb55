import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

interface Violation {
  readonly from: string;
  readonly to: string;
  readonly rule: { readonly name: string };
}

/** Imports that break a layer, each added to a real file of a copy; `to` is the module it reaches. */
const planted = [
  {
    what: 'a reminders screen imports a wisdom component',
    file: 'src/reminders/presentation/screens/reminder_settings_screen.tsx',
    from: '../../../wisdom/presentation/components/copy_button',
    to: /^src\/wisdom\/presentation\/components\/copy_button\.tsx$/,
    rule: 'features-meet-through-public-modules',
  },
  {
    what: "the reminders' data imports the wisdom's device copy",
    file: 'src/reminders/data/notifications_services.ts',
    from: '../../wisdom/data/datasource/device_copy',
    to: /^src\/wisdom\/data\/datasource\/device_copy\.ts$/,
    rule: 'features-meet-through-public-modules',
  },
  {
    what: 'a screen imports the composition root',
    file: 'src/wisdom/presentation/screens/favourites_screen.tsx',
    from: '../../../core/services/services_locator',
    to: /^src\/core\/services\/services_locator\.ts$/,
    rule: 'composition-root-only-from-start-up',
  },
  {
    what: "a feature imports the app's wiring",
    file: 'src/wisdom/data/datasource/device_copy.ts',
    from: '../../../app_wiring',
    to: /^src\/app_wiring\.ts$/,
    rule: 'features-not-to-the-app-root',
  },
  {
    what: "a feature imports the app's map of screens",
    file: 'src/reminders/presentation/controller/reminder_chain.ts',
    from: '../../../screens',
    to: /^src\/screens\.tsx$/,
    rule: 'features-not-to-the-app-root',
  },
  {
    what: 'the wisdom domain imports the store SDK',
    file: 'src/wisdom/domain/shared_wisdom_text.ts',
    from: 'firebase/firestore/lite',
    to: /(^|\/)node_modules\/(firebase|@firebase)\//,
    rule: 'domain-no-sdk',
  },
  {
    what: 'the wisdom domain imports the platform SDK',
    file: 'src/wisdom/domain/entities/favourite.ts',
    from: '@capacitor/core',
    to: /(^|\/)node_modules\/@capacitor\/core\//,
    rule: 'domain-no-sdk',
  },
  {
    what: 'a component imports a screen',
    file: 'src/wisdom/presentation/components/copy_button.tsx',
    from: '../screens/favourites_screen',
    to: /^src\/wisdom\/presentation\/screens\/favourites_screen\.tsx$/,
    rule: 'components-not-to-screens',
  },
  {
    what: 'the appearance feature imports a platform door',
    file: 'src/appearance/presentation/controller/appearance_cubit.ts',
    from: '../../../core/platform/files_plugin',
    to: /^src\/core\/platform\/files_plugin\.ts$/,
    rule: 'files-only-through-data',
  },
  {
    what: 'the appearance feature imports the Firebase services',
    file: 'src/appearance/presentation/controller/appearance_cubit.ts',
    from: '../../../core/network/firebase_services',
    to: /^src\/core\/network\/firebase_services\.ts$/,
    rule: 'store-only-through-data',
  },
] as const;

describe('the layer rules', () => {
  let copy: string;
  let violations: readonly Violation[];

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'zephira-layers-'));
    for (const part of ['src', 'tsconfig.json', '.dependency-cruiser.cjs']) {
      cpSync(join(root, part), join(copy, part), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    planted.forEach((plant, index) => {
      appendFileSync(
        join(copy, plant.file),
        `\nexport * as planted${index} from '${plant.from}';\n`,
      );
    });
    const cruise = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        'src',
        '--config',
        '.dependency-cruiser.cjs',
        '--output-type',
        'json',
      ],
      { cwd: copy, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
    );
    violations = JSON.parse(cruise.stdout).summary.violations;
  });

  afterAll(() => {
    rmSync(copy, { recursive: true, force: true });
  });

  it.each(planted)('refuses $what, by $rule', ({ file, to, rule }) => {
    const refusals = violations
      .filter((violation) => violation.from === file && to.test(violation.to))
      .map((violation) => violation.rule.name);
    expect(refusals).toContain(rule);
  });
});
