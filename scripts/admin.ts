import { parseArgs } from 'node:util';
import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import isEmail from 'validator/lib/isEmail';
import { emulatorHost, emulatorPorts } from '../build/emulator_hosts.ts';
import { demoProjectId } from '../src/firebase_options.ts';
import { AdminClaims } from './admin_claims.ts';
import { assertGoogleCredentials } from './google_credentials.ts';

type Command = 'grant' | 'revoke' | 'list';

/** The project a command works on, and how it is named in what the command prints. */
interface Target {
  readonly projectId: string;
  readonly label: string;
  readonly local: boolean;
}

const usage = {
  grant: 'usage: npm run admin:grant -- EMAIL [--project ID]',
  revoke: 'usage: npm run admin:revoke -- EMAIL [--project ID]',
  list: 'usage: npm run admin:list [-- --project ID]',
};

// Errors that say the project is out of the credentials' reach rather than what was asked.
const unreachable = new Set([
  'app/invalid-credential',
  'app/network-error',
  'app/network-timeout',
  'auth/configuration-not-found',
  'auth/insufficient-permission',
  'auth/invalid-credential',
  'auth/project-not-found',
]);

/**
 * Without a project, the local Auth emulator of `npm start`; with one, the real project, unless
 * FIREBASE_AUTH_EMULATOR_HOST sends the Admin SDK to an emulator instead.
 */
function chooseTarget(project: string | undefined): Target {
  if (project === undefined) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST ??= `${emulatorHost}:${emulatorPorts.auth}`;
    const label = `project ${demoProjectId} of the local Auth emulator`;
    return { projectId: demoProjectId, label, local: true };
  }
  const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (emulator) {
    return {
      projectId: project,
      label: `project ${project} of the Auth emulator at ${emulator}`,
      local: false,
    };
  }
  assertGoogleCredentials();
  return { projectId: project, label: `project ${project}`, local: false };
}

async function assertLocalEmulator(): Promise<void> {
  const url = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
  try {
    const response = await fetch(url);
    await response.body?.cancel();
  } catch {
    throw new Error(`no local Auth emulator answers at ${url}: start it with npm start`);
  }
}

async function run(command: Command, email: string | undefined, target: Target): Promise<string> {
  const app = initializeApp(
    // An emulator takes the SDK's calls without credentials.
    process.env.FIREBASE_AUTH_EMULATOR_HOST
      ? { projectId: target.projectId }
      : { projectId: target.projectId, credential: applicationDefault() },
    'zephira-admin',
  );
  const claims = new AdminClaims(getAuth(app));
  try {
    if (command === 'list') {
      const admins = await claims.list();
      if (admins.length === 0) return `no account of ${target.label} holds the admin claim.`;
      const lines = admins.map((user) => `  ${user.email ?? '(no e-mail)'}  ${user.uid}`);
      return [`administrators of ${target.label}:`, ...lines].join('\n');
    }
    if (!email) throw new Error(usage[command]);
    if (command === 'grant') {
      return (await claims.grant(email))
        ? `${email} is an administrator of ${target.label} now; the claim reaches the app at the account's next sign-in.`
        : `${email} is an administrator of ${target.label} already; nothing changed.`;
    }
    return (await claims.revoke(email))
      ? `${email} is no longer an administrator of ${target.label}; the change reaches the app at the account's next sign-in.`
      : `${email} was not an administrator of ${target.label}; nothing changed.`;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'auth/user-not-found') {
      throw new Error(`no account with the e-mail ${email} in ${target.label}`);
    }
    if (typeof code === 'string' && unreachable.has(code)) {
      throw new Error(
        `these credentials cannot reach ${target.label}: ${(error as Error).message}`,
      );
    }
    throw error;
  } finally {
    await deleteApp(app);
  }
}

function readArguments(command: Command, args: string[]): { email?: string; project?: string } {
  let parsed: { positionals: string[]; values: { project?: string } };
  try {
    parsed = parseArgs({ args, options: { project: { type: 'string' } }, allowPositionals: true });
  } catch {
    throw new Error(usage[command]);
  }
  const [email, ...extra] = parsed.positionals;
  if (extra.length > 0 || (command === 'list') !== (email === undefined)) {
    throw new Error(usage[command]);
  }
  if (email !== undefined && !isEmail(email)) throw new Error(`${email} is not an e-mail address`);
  return { email, project: parsed.values.project };
}

/** Gives, takes or lists the `admin` claim: `admin.ts grant|revoke EMAIL` or `admin.ts list`. */
async function main([command, ...args]: string[]): Promise<string> {
  if (command !== 'grant' && command !== 'revoke' && command !== 'list') {
    throw new Error(Object.values(usage).join('\n'));
  }
  const { email, project } = readArguments(command, args);
  const target = chooseTarget(project);
  if (target.local) await assertLocalEmulator();
  return run(command, email, target);
}

const command = process.argv[2] ?? 'admin';
main(process.argv.slice(2)).then(
  (message) => console.log(message),
  (error: Error) => {
    console.error(`admin:${command}: ${error.message}`);
    process.exitCode = 1;
  },
);
