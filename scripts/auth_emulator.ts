import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { emulatorHost, emulatorPorts } from '../build/emulator_hosts.ts';
import { demoProjectId } from '../src/firebase_options.ts';
import { assertPortFree, freePort } from './ports.ts';

export interface AuthEmulatorOptions {
  /** Absent: the fixed ports of firebase.json; 0: free ports for auth, hub and logging. */
  port?: number;
  projectId?: string;
  /** Accounts to load at start, when the folder exists; also where exportOnExit writes. */
  importDir?: string;
  exportOnExit?: boolean;
  /** Keep the emulator's own output to ourselves (it still appears in start-up errors). */
  quiet?: boolean;
}

export interface RunningAuthEmulator {
  readonly host: string;
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const firebaseCli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
const readyTimeoutMs = 90_000;
const closeTimeoutMs = 30_000;
const outputKept = 20_000;
// Printed once imported accounts are loaded too; the port answers before that.
const readyLine = 'All emulators ready';

interface Ports {
  auth: number;
  hub: number;
  logging: number;
}

async function choosePorts(port: number | undefined): Promise<Ports> {
  if (port === undefined) {
    const fixed = {
      auth: emulatorPorts.auth,
      hub: emulatorPorts.hub,
      logging: emulatorPorts.logging,
    };
    await assertPortFree(emulatorHost, fixed.auth, 'Auth emulator');
    await assertPortFree(emulatorHost, fixed.hub, 'emulator hub');
    await assertPortFree(emulatorHost, fixed.logging, 'emulator logging');
    return fixed;
  }
  return {
    auth: port === 0 ? await freePort(emulatorHost) : port,
    hub: await freePort(emulatorHost),
    logging: await freePort(emulatorHost),
  };
}

/** A config of our own for ports other than firebase.json's; several projects are allowed. */
async function writeConfig(workDir: string, ports: Ports): Promise<string> {
  const at = (port: number) => ({ host: emulatorHost, port });
  const config = {
    emulators: {
      singleProjectMode: false,
      auth: at(ports.auth),
      hub: at(ports.hub),
      logging: at(ports.logging),
      ui: { enabled: false },
    },
  };
  const file = path.join(workDir, 'firebase.json');
  await writeFile(file, JSON.stringify(config, null, 2));
  return file;
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the Auth emulator of firebase-tools as a child process until close(). */
export async function startAuthEmulator(
  options: AuthEmulatorOptions = {},
): Promise<RunningAuthEmulator> {
  const ports = await choosePorts(options.port);
  // firebase-tools finds a running hub through a file in the temp folder named after the project,
  // so each emulator gets a temp folder of its own: two runs of one project never meet.
  const workDir = await mkdtemp(path.join(tmpdir(), 'zephira-auth-'));
  const configFile =
    options.port === undefined
      ? path.join(repoRoot, 'firebase.json')
      : await writeConfig(workDir, ports);

  const args = [firebaseCli, 'emulators:start', '--only', 'auth'];
  args.push('--project', options.projectId ?? demoProjectId, '--config', configFile);
  if (options.importDir && existsSync(options.importDir)) args.push('--import', options.importDir);
  if (options.importDir && options.exportOnExit) args.push('--export-on-exit', options.importDir);

  const child = spawn(process.execPath, args, {
    cwd: options.port === undefined ? repoRoot : workDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TMPDIR: workDir, NO_UPDATE_NOTIFIER: '1' },
  });
  let output = '';
  let ready = false;
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-outputKept);
    ready ||= output.includes(readyLine);
    if (!options.quiet) process.stdout.write(chunk);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  let exited = false;
  const exit = new Promise<void>((resolve) => {
    child.once('exit', () => {
      exited = true;
      resolve();
    });
  });
  const killGroup = () => {
    if (exited || !child.pid) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // The group ended on its own between the check and the kill.
    }
  };
  // Should we exit without close(), the emulator and its temp folder go with us.
  const onExit = () => {
    killGroup();
    rmSync(workDir, { recursive: true, force: true });
  };
  process.once('exit', onExit);

  const close = async () => {
    process.removeListener('exit', onExit);
    if (!exited) {
      // SIGINT is the emulator's clean shutdown, which also runs --export-on-exit.
      child.kill('SIGINT');
      const timer = setTimeout(killGroup, closeTimeoutMs);
      await exit;
      clearTimeout(timer);
    }
    await rm(workDir, { recursive: true, force: true });
  };

  const url = `http://${emulatorHost}:${ports.auth}`;
  const deadline = Date.now() + readyTimeoutMs;
  while (!(ready && (await answers(`${url}/`)))) {
    if (exited || Date.now() > deadline) {
      const reason = exited ? 'exited' : `was not ready within ${readyTimeoutMs / 1000} s`;
      await close();
      throw new Error(`the Auth emulator at ${url} ${reason}; its output:\n${output}`);
    }
    await sleep(200);
  }
  return { host: emulatorHost, port: ports.auth, url, close };
}
