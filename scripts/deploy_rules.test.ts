// @vitest-environment node
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('deploy_rules.ts', import.meta.url));

describe('npm run deploy:rules', () => {
  it.each([[[]], [['--project']], [['--projects', 'x']]])(
    'refuses the arguments %j before deploying anything',
    async (args) => {
      const outcome = await new Promise<{ code: number; stderr: string }>((resolve) => {
        execFile(process.execPath, ['--import', 'tsx', script, ...args], (error, _, stderr) =>
          resolve({ code: error ? Number(error.code) : 0, stderr }),
        );
      });
      expect(outcome).toEqual({
        code: 1,
        stderr: 'deploy:rules: usage: npm run deploy:rules -- --project ID\n',
      });
    },
  );
});
