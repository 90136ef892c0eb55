import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { type Browser, chromium } from 'playwright-core';
import { DevtoolsPipe } from './devtools_pipe.ts';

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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether any process of the group led by `pid` still runs. */
function groupRuns(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends every process of the browser's group (its renderers and helpers outlive the browser
 * process for a moment and keep writing to the profile), then removes the profile.
 */
async function endBrowser(child: ChildProcess, exited: Promise<void>, profile: string) {
  const pid = child.pid;
  if (pid !== undefined && groupRuns(pid)) process.kill(-pid, 'SIGTERM');
  await exited;
  const deadline = Date.now() + 5_000;
  while (pid !== undefined && groupRuns(pid)) {
    if (Date.now() > deadline) process.kill(-pid, 'SIGKILL');
    await pause(50);
  }
  await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}

/**
 * Slows the CPU of the browser's only tab, then opens `url` in it. Throttling lasts only while
 * a devtools session is attached, so the session stays; it enables nothing but emulation, so
 * the page's log lines are not reported to it and cost what they cost with no debugger.
 */
async function openSlowed(child: ChildProcess, url: string, cpuSlowdown: number): Promise<void> {
  const pipe = new DevtoolsPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const deadline = Date.now() + 10_000;
  let tab: { targetId: string } | undefined;
  while (!tab) {
    const { targetInfos } = (await pipe.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string }[];
    };
    tab = targetInfos.find((target) => target.type === 'page');
    if (tab) break;
    if (Date.now() > deadline) throw new Error('Chromium opened no tab');
    await pause(50);
  }
  const { sessionId } = (await pipe.send('Target.attachToTarget', {
    targetId: tab.targetId,
    flatten: true,
  })) as { sessionId: string };
  await pipe.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }, sessionId);
  await pipe.send('Page.navigate', { url }, sessionId);
}

/**
 * A headless Chromium that opens `url` with no debugger attached, for work whose cost a
 * devtools connection would change; the page reports back through the network. With a
 * `cpuSlowdown` above 1, its CPU is slowed that many times (see `openSlowed`).
 */
export async function openUndriven(url: string, cpuSlowdown = 1): Promise<Undriven> {
  const profile = await mkdtemp(path.join(tmpdir(), 'zephira-chromium-'));
  const slowed = cpuSlowdown !== 1;
  // A group of its own, so that closing ends every process the browser started.
  const child = spawn(
    chromiumPath(),
    [
      ...flags,
      '--no-sandbox',
      ...(slowed ? ['--remote-debugging-pipe'] : []),
      `--user-data-dir=${profile}`,
      slowed ? 'about:blank' : url,
    ],
    { stdio: slowed ? ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] : 'ignore', detached: true },
  );
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  const close = () => endBrowser(child, exited, profile);
  try {
    if (slowed) await openSlowed(child, url, cpuSlowdown);
  } catch (error) {
    await close();
    throw error;
  }
  return { process: child, close };
}
