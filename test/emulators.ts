import { signOut } from 'firebase/auth';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import * as authAdmin from '../scripts/auth_admin.ts';
import * as storeAdmin from '../scripts/store_admin.ts';
import type { PlainFields } from '../scripts/store_values.ts';
import { firebaseAuth, initFirebase } from '../src/core/network/firebase_services';
import type { WorkerAuth } from './global_setup';
import { type DoorMode, StoreDoor } from './store_door';

/** This test file's project on the local emulators, with privileged helpers bound to it. */
export interface TestEmulators {
  readonly projectId: string;
  readonly authUrl: string;
  readonly storeUrl: string;
  createAccount(
    email: string,
    password: string,
    /** An administrator's address is verified, as the rules want for its writes. */
    options?: { admin?: boolean },
  ): Promise<{ localId: string }>;
  findAccountByEmail(email: string): Promise<authAdmin.AuthAccount | undefined>;
  /** Removes every account, as resetting the emulators does; signed-in devices keep theirs. */
  clearAccounts(): Promise<void>;
  setAdminClaim(localIdOrEmail: string, admin: boolean): Promise<void>;
  /** Until the next test: sign-in no longer tells an unknown e-mail from a wrong password. */
  enableImprovedEmailPrivacy(): Promise<void>;
  writeDocument(path: string, fields: PlainFields): Promise<void>;
  readDocument(path: string): Promise<PlainFields | undefined>;
  readCollection(collectionId: string): Promise<storeAdmin.StoredDocument[]>;
  /** The documents the store has read in this project so far, as the service bills them. */
  documentReads(): Promise<number>;
  /** Until the next test: how the app's requests meet the store (the helpers above always reach it). */
  setStoreMode(mode: DoorMode): Promise<void>;
}

/**
 * Call at the top of a test file: it initialises the app's Firebase door for a project of the
 * emulators, and before each test signs out and empties that project's accounts and documents.
 */
export function setUpEmulators(): TestEmulators {
  const { authPoolUrl, storeUrl, storeHost } = inject('emulators');
  let worker: WorkerAuth | undefined;
  let door: StoreDoor | undefined;
  const current = (): WorkerAuth => {
    if (!worker)
      throw new Error('the emulators are ready in hooks and tests, not while the file loads');
    return worker;
  };

  beforeAll(async () => {
    const response = await fetch(authPoolUrl, { method: 'POST' });
    if (!response.ok) throw new Error(`no Auth emulator for this file: ${await response.text()}`);
    worker = (await response.json()) as WorkerAuth;
    door = await StoreDoor.open(storeHost);
    initFirebase(
      { apiKey: 'demo-api-key', appId: 'demo-app-id', projectId: worker.projectId },
      { auth: worker.authHost, store: door.host },
    );
    // The first start of a worker's Auth emulator takes a few seconds, more on a cold machine.
  }, 120_000);

  afterAll(async () => {
    await door?.close();
    if (worker) await fetch(`${authPoolUrl}/${worker.slot}`, { method: 'DELETE' });
  });

  beforeEach(async () => {
    const { authUrl, projectId } = current();
    await door?.set('open');
    await signOut(await firebaseAuth());
    await Promise.all([
      authAdmin.clearAccounts(authUrl, projectId),
      authAdmin.setImprovedEmailPrivacy(authUrl, projectId, false),
      storeAdmin.clearStore(storeUrl, projectId),
    ]);
  });

  return {
    get projectId() {
      return current().projectId;
    },
    get authUrl() {
      return current().authUrl;
    },
    storeUrl,
    async createAccount(email, password, options = {}) {
      const { authUrl, projectId } = current();
      const account = await authAdmin.createAccount(authUrl, projectId, email, password);
      if (options.admin) {
        await authAdmin.setEmailVerified(authUrl, projectId, account.localId);
        await authAdmin.setAdminClaim(authUrl, projectId, account.localId, true);
      }
      return account;
    },
    clearAccounts: () => authAdmin.clearAccounts(current().authUrl, current().projectId),
    findAccountByEmail: (email) =>
      authAdmin.findAccountByEmail(current().authUrl, current().projectId, email),
    setAdminClaim: (localIdOrEmail, admin) =>
      authAdmin.setAdminClaim(current().authUrl, current().projectId, localIdOrEmail, admin),
    enableImprovedEmailPrivacy: () =>
      authAdmin.setImprovedEmailPrivacy(current().authUrl, current().projectId, true),
    writeDocument: (path, fields) =>
      storeAdmin.writeDocument(storeUrl, current().projectId, path, fields),
    readDocument: (path) => storeAdmin.readDocument(storeUrl, current().projectId, path),
    readCollection: (collectionId) =>
      storeAdmin.readCollection(storeUrl, current().projectId, collectionId),
    documentReads: () => storeAdmin.documentReads(storeUrl, current().projectId),
    async setStoreMode(mode) {
      if (!door) throw new Error('the store door opens before the first test');
      await door.set(mode);
    },
  };
}
