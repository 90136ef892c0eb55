import { emulatorHost, emulatorPorts } from '../emulator_hosts.ts';
import { demoProjectId } from '../src/firebase_options.ts';
import { setAdminClaim } from './auth_admin.ts';

const usage = 'usage: npm run admin:grant -- EMAIL';

/** Gives an account of the running local Auth emulator the `admin` claim. */
async function grant(email: string | undefined): Promise<string> {
  if (!email?.includes('@')) throw new Error(usage);
  const authUrl = `http://${emulatorHost}:${emulatorPorts.auth}`;
  try {
    await fetch(authUrl);
  } catch {
    throw new Error(`no local Auth emulator answers at ${authUrl}: start it with npm start`);
  }
  await setAdminClaim(authUrl, demoProjectId, email, true);
  return `${email} is an administrator now; the app sees it from the account's next sign-in.`;
}

grant(process.argv[2]).then(
  (message) => console.log(message),
  (error: Error) => {
    console.error(`admin:grant: ${error.message}`);
    process.exit(1);
  },
);
