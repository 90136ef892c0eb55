// @vitest-environment node
import { execFile } from 'node:child_process';
import { copyFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const readJson = async (name: string) => JSON.parse(await readFile(path.join(root, name), 'utf8'));

describe('a clean install', () => {
  let clone: string;

  beforeAll(async () => {
    // What npm ci reads of a fresh clone; a dry run resolves the whole tree and its script policy.
    clone = await mkdtemp(path.join(tmpdir(), 'zephira-install-'));
    for (const name of ['package.json', 'package-lock.json']) {
      await copyFile(path.join(root, name), path.join(clone, name));
    }
  });

  afterAll(() => rm(clone, { recursive: true, force: true }));

  it('ends without a list of install scripts left unreviewed', async () => {
    const { stdout, stderr } = await promisify(execFile)('npm', ['ci', '--dry-run'], {
      cwd: clone,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    });
    expect(`${stdout}${stderr}`).not.toMatch(/install.scripts/i);
  });

  it('decides only for packages of the lockfile that have install scripts', async () => {
    const { allowScripts } = await readJson('package.json');
    const { packages } = await readJson('package-lock.json');
    const withScripts = new Set(
      Object.entries(packages as Record<string, { hasInstallScript?: boolean }>)
        .filter(([, entry]) => entry.hasInstallScript)
        .map(([where]) => where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length)),
    );
    expect(Object.keys(allowScripts).sort()).toEqual([...withScripts].sort());
  });

  // A machine's own Node may be older: the scripts run on the one the project installs.
  it('runs its scripts on a Node that its engines admit, the one it brings', async () => {
    const { engines, devDependencies } = await readJson('package.json');
    const least = Number(/^>=(\d+)$/.exec(engines.node)?.[1]);
    const major = (version: string) => Number(version.split('.')[0]);
    expect(major(process.versions.node)).toBeGreaterThanOrEqual(least);
    expect(major(devDependencies.node)).toBeGreaterThanOrEqual(least);
  });
});
