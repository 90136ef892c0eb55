import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';

/** Where gcloud keeps the credentials of `gcloud auth application-default login`. */
function gcloudCredentialsFile(env: NodeJS.ProcessEnv): string {
  const configDir =
    env.CLOUDSDK_CONFIG ??
    (process.platform === 'win32' && env.APPDATA
      ? path.join(env.APPDATA, 'gcloud')
      : path.join(env.HOME ?? homedir(), '.config', 'gcloud'));
  return path.join(configDir, 'application_default_credentials.json');
}

/**
 * Fails unless a credentials file of the standard places exists: a missing one is told at once,
 * instead of after the client library has looked for a cloud machine's metadata server.
 */
export function assertGoogleCredentials(env: NodeJS.ProcessEnv = process.env): void {
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS;
  if (keyFile) {
    if (existsSync(keyFile)) return;
    throw new Error(`GOOGLE_APPLICATION_CREDENTIALS names ${keyFile}, which does not exist`);
  }
  if (existsSync(gcloudCredentialsFile(env))) return;
  throw new Error(
    'no Google credentials: set GOOGLE_APPLICATION_CREDENTIALS to the key file of a service account, or run gcloud auth application-default login',
  );
}
