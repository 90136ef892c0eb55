import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, chromium } from 'playwright-core';

// Playwright adds --no-sandbox itself; the rest keeps Chromium quiet and off the network.
const flags = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The installed Chromium: CHROME_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  throw new Error(
    'no Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH to a Chrome or Chromium binary',
  );
}

/** A headless Debian Chromium driven by Playwright, without a browser download. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: flags });
}

export interface Undriven {
  readonly process: ChildProcess;
  close(): Promise<void>;
}

/**
 * A headless Chromium that opens `url` with no debugger attached, for work whose cost a
 * devtools connection would change; the page reports back through the network.
 */
export async function openUndriven(url: string): Promise<Undriven> {
  const profile = await mkdtemp(path.join(tmpdir(), 'zephira-chromium-'));
  const child = spawn(
    chromiumPath(),
    [...flags, '--no-sandbox', `--user-data-dir=${profile}`, url],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    process: child,
    close: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill();
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}
