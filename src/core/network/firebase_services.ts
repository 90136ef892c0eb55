import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import type { EmulatorHosts } from '../../firebase_options';

type AuthSdk = typeof import('firebase/auth');
type StoreSdk = typeof import('firebase/firestore/lite');

let app: FirebaseApp | undefined;
let emulators: EmulatorHosts | null = null;
let auth: Promise<Auth> | undefined;
let store: Promise<Firestore> | undefined;

/** Initialises the default Firebase app; the service SDKs load on first use. */
export function initFirebase(options: FirebaseOptions, hosts: EmulatorHosts | null): FirebaseApp {
  app = initializeApp(options);
  emulators = hosts;
  auth = undefined;
  store = undefined;
  return app;
}

/** Loads on the first call only; a load that failed (a chunk lost on a bad connection) is tried again. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** The SDK of Firebase Authentication, loaded on first use. */
export const authSdk: () => Promise<AuthSdk> = loadOnce(() => import('firebase/auth'));

/** The SDK of the cloud store, loaded on first use. */
export const storeSdk: () => Promise<StoreSdk> = loadOnce(() => import('firebase/firestore/lite'));

function requireApp(): FirebaseApp {
  if (!app) throw new Error('the Firebase app is not initialised');
  return app;
}

/** Firebase Authentication of the default app, with the stored sign-in restored. */
export function firebaseAuth(): Promise<Auth> {
  const current = requireApp();
  auth ??= authSdk().then(async ({ connectAuthEmulator, getAuth }) => {
    const instance = getAuth(current);
    if (emulators) {
      connectAuthEmulator(instance, `http://${emulators.auth}`, { disableWarnings: true });
    }
    await instance.authStateReady();
    return instance;
  });
  return auth;
}

/** The cloud store of the default app; requests carry the signed-in account's token. */
export function firebaseStore(): Promise<Firestore> {
  const current = requireApp();
  store ??= firebaseAuth().then(async () => {
    const { connectFirestoreEmulator, getFirestore } = await storeSdk();
    const instance = getFirestore(current);
    if (emulators) {
      const [host = '127.0.0.1', port = '8080'] = emulators.store.split(':');
      connectFirestoreEmulator(instance, host, Number(port));
    }
    return instance;
  });
  return store;
}
