import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import type { EmulatorHosts } from '../../firebase_options';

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

function requireApp(): FirebaseApp {
  if (!app) throw new Error('the Firebase app is not initialised');
  return app;
}

/** Firebase Authentication of the default app, with the stored sign-in restored. */
export function firebaseAuth(): Promise<Auth> {
  const current = requireApp();
  auth ??= import('firebase/auth').then(async ({ connectAuthEmulator, getAuth }) => {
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
    const { connectFirestoreEmulator, getFirestore } = await import('firebase/firestore/lite');
    const instance = getFirestore(current);
    if (emulators) {
      const [host = '127.0.0.1', port = '8080'] = emulators.store.split(':');
      connectFirestoreEmulator(instance, host, Number(port));
    }
    return instance;
  });
  return store;
}
