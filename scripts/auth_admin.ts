import { requestJson } from './http_json.ts';

/** The parts of an emulator account record the scripts and tests look at. */
export interface AuthAccount {
  readonly localId: string;
  readonly email?: string;
  readonly customAttributes?: string;
  readonly emailVerified?: boolean;
}

const emulator = 'Auth emulator';
const api = (authUrl: string, projectId: string) =>
  `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;

export async function createAccount(
  authUrl: string,
  projectId: string,
  email: string,
  password: string,
): Promise<{ localId: string }> {
  const { localId } = await requestJson<{ localId: string }>(
    emulator,
    'POST',
    `${api(authUrl, projectId)}/accounts`,
    { email, password },
  );
  return { localId };
}

export async function findAccountByEmail(
  authUrl: string,
  projectId: string,
  email: string,
): Promise<AuthAccount | undefined> {
  const { users } = await requestJson<{ users?: AuthAccount[] }>(
    emulator,
    'POST',
    `${api(authUrl, projectId)}/accounts:lookup`,
    { email: [email] },
  );
  return users?.[0];
}

/** Gives or takes the `admin` custom claim; an e-mail is looked up first. */
export async function setAdminClaim(
  authUrl: string,
  projectId: string,
  localIdOrEmail: string,
  admin: boolean,
): Promise<void> {
  let localId = localIdOrEmail;
  if (localIdOrEmail.includes('@')) {
    const account = await findAccountByEmail(authUrl, projectId, localIdOrEmail);
    if (!account) {
      throw new Error(`no account with the e-mail ${localIdOrEmail} in project ${projectId}`);
    }
    localId = account.localId;
  }
  await requestJson(emulator, 'POST', `${api(authUrl, projectId)}/accounts:update`, {
    localId,
    customAttributes: JSON.stringify(admin ? { admin: true } : {}),
  });
}

/** Marks the account's address as verified, as following the service's verification link does. */
export async function setEmailVerified(
  authUrl: string,
  projectId: string,
  localId: string,
): Promise<void> {
  await requestJson(emulator, 'POST', `${api(authUrl, projectId)}/accounts:update`, {
    localId,
    emailVerified: true,
  });
}

export async function clearAccounts(authUrl: string, projectId: string): Promise<void> {
  await requestJson(emulator, 'DELETE', `${authUrl}/emulator/v1/projects/${projectId}/accounts`);
}

/**
 * Improved e-mail privacy (e-mail enumeration protection): sign-in no longer tells an unknown
 * e-mail from a wrong password. New projects start with it off.
 */
export async function setImprovedEmailPrivacy(
  authUrl: string,
  projectId: string,
  enabled: boolean,
): Promise<void> {
  await requestJson(emulator, 'PATCH', `${authUrl}/emulator/v1/projects/${projectId}/config`, {
    signIn: { allowDuplicateEmails: false },
    emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled },
  });
}
