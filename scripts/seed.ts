import {
  createAccount,
  findAccountByEmail,
  setAdminClaim,
  setEmailVerified,
} from './auth_admin.ts';
import { demoAccounts } from './demo_accounts.ts';
import { demoCatalogue } from './demo_catalogue.ts';
import { readCollection, writeDocument } from './store_admin.ts';

/** What a seeding run added; an empty run left everything as it found it. */
export interface SeedResult {
  readonly catalogue: boolean;
  readonly accounts: readonly string[];
}

/**
 * Adds the demo catalogue when "wisdom" is empty and each demo account that is missing, so a
 * second run keeps the catalogue's edits and the accounts as they are.
 */
export async function seedDemo(
  authUrl: string,
  storeUrl: string,
  projectId: string,
): Promise<SeedResult> {
  const catalogue = (await readCollection(storeUrl, projectId, 'wisdom')).length === 0;
  if (catalogue) {
    for (const { name, subMenu } of demoCatalogue) {
      await writeDocument(storeUrl, projectId, `wisdom/${name}`, { name, subMenu: [...subMenu] });
    }
  }
  const accounts: string[] = [];
  for (const { email, password, admin } of demoAccounts) {
    if (await findAccountByEmail(authUrl, projectId, email)) continue;
    const { localId } = await createAccount(authUrl, projectId, email, password);
    if (admin) {
      // The rules let an administrator write only from a verified address.
      await setEmailVerified(authUrl, projectId, localId);
      await setAdminClaim(authUrl, projectId, localId, true);
    }
    accounts.push(email);
  }
  return { catalogue, accounts };
}
