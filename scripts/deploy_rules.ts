import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { RulesPolicy } from '../emulators/store/rules.ts';
import config from '../firebase.json' with { type: 'json' };

const usage = 'usage: npm run deploy:rules -- --project ID';
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const firebaseCli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');

function projectOf(args: string[]): string {
  try {
    const { values } = parseArgs({ args, options: { project: { type: 'string' } } });
    if (values.project) return values.project;
  } catch {
    // Unknown options fall through to the usage.
  }
  throw new Error(usage);
}

/**
 * Deploys the store's rules with firebase-tools, signed in by `firebase login`, FIREBASE_TOKEN or
 * GOOGLE_APPLICATION_CREDENTIALS, once the local emulator can evaluate them: what deploys is what
 * every test here ran against.
 */
async function deployRules(args: string[]): Promise<number> {
  const project = projectOf(args);
  const file = config.firestore.rules;
  RulesPolicy.fromFile(path.join(repoRoot, file));
  const deploy = [firebaseCli, 'deploy', '--only', 'firestore:rules', '--project', project];
  const child = spawn(process.execPath, [...deploy, '--non-interactive'], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

deployRules(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: Error) => {
    console.error(`deploy:rules: ${error.message}`);
    process.exitCode = 1;
  },
);
