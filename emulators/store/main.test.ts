// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { documentsPath, testProject } from './test_support';

const project = testProject();

function startCli(args: string[]) {
  const child = spawn('node_modules/.bin/tsx', ['emulators/store/main.ts', '--quiet', ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
  });
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const ready = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const url = /store emulator listening on (http:\/\/\S+)\n/.exec(stdout)?.[1];
      if (url) resolve(url);
    });
    exited.then(() => reject(new Error(`exited early: ${stderr}`)));
  });
  // Only the tests that wait for the ready line look at its failure.
  ready.catch(() => undefined);
  return { child, ready, exited, output: () => ({ stdout, stderr }) };
}

describe('command line', () => {
  it.each<NodeJS.Signals>(['SIGTERM', 'SIGINT'])(
    'prints one ready line, serves, saves and stops cleanly on %s',
    async (signal) => {
      const dataPath = join(await mkdtemp(join(tmpdir(), 'store-cli-')), 'store.json');
      const cli = startCli(['--host', '127.0.0.1', '--port', '0', '--data', dataPath]);

      const url = await cli.ready;
      const answer = await fetch(`${url}${documentsPath(project)}:commit`, {
        method: 'POST',
        headers: { Authorization: 'Bearer owner' },
        body: JSON.stringify({
          writes: [
            { update: { name: `projects/${project}/databases/(default)/documents/wisdom/m` } },
          ],
        }),
      });
      cli.child.kill(signal);

      expect(answer.status).toBe(200);
      expect(await cli.exited).toBe(0);
      expect(cli.output().stdout).toBe(`store emulator listening on ${url}\n`);
      expect(JSON.parse(await readFile(dataPath, 'utf8')).projects[project]).toHaveProperty(
        'wisdom/m',
      );
    },
  );

  it('with --open says loudly that the policy is off, and lets anyone write but not clear', async () => {
    const cli = startCli(['--port', '0', '--open']);

    const url = await cli.ready;
    const root = `${url}${documentsPath(project)}`;
    const write = await fetch(`${root}:commit`, {
      method: 'POST',
      body: JSON.stringify({
        writes: [{ update: { name: `projects/${project}/databases/(default)/documents/any/x` } }],
      }),
    });
    const clear = await fetch(
      `${url}/emulator/v1/projects/${project}/databases/(default)/documents`,
      {
        method: 'DELETE',
      },
    );
    cli.child.kill('SIGTERM');
    await cli.exited;

    expect([write.status, clear.status]).toEqual([200, 403]);
    expect(cli.output().stderr).toMatch(/^!!! .*--open.*access policy is OFF.*!!!\n/);
  });

  it('exits with an error and leaves an unreadable data file alone', async () => {
    const dataPath = join(await mkdtemp(join(tmpdir(), 'store-cli-')), 'store.json');
    await writeFile(dataPath, 'not json');
    const cli = startCli(['--port', '0', '--data', dataPath]);

    expect(await cli.exited).toBe(1);
    expect(cli.output().stderr).toContain(dataPath);
    expect(await readFile(dataPath, 'utf8')).toBe('not json');
  });
});
