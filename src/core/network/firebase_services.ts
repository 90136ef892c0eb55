import type { FirebaseApp, FirebaseError, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import { withAuthPassingFaults } from './auth_passing_faults';

/** Emulator hosts ("host:port") the app connects to, or null for the real service. */
export interface EmulatorHosts {
  readonly auth: string;
  readonly store: string;
}

type AppSdk = typeof import('firebase/app');
type AuthSdk = typeof import('firebase/auth');
type StoreSdk = typeof import('firebase/firestore/lite');

let settings:
  | { readonly options: FirebaseOptions; readonly hosts: EmulatorHosts | null }
  | undefined;
let app: Promise<FirebaseApp> | undefined;
let auth: Promise<Auth> | undefined;
let store: Promise<Firestore> | undefined;

/**
 * Sets the default Firebase app up. It and the service SDKs load on first use: none of them is
 * needed before the first screen.
 */
export function initFirebase(options: FirebaseOptions, hosts: EmulatorHosts | null): void {
  settings = { options, hosts };
  app = undefined;
  auth = undefined;
  store = undefined;
}

/**
 * An error raised by a Firebase SDK. Told by its name, which every Firebase error carries, so
 * that recognising one does not load the SDK on the way to the first screen.
 */
export function isFirebaseError(error: unknown): error is FirebaseError {
  return (
    error instanceof Error &&
    error.name === 'FirebaseError' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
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

const appSdk: () => Promise<AppSdk> = loadOnce(() => import('firebase/app'));

/** The SDK of Firebase Authentication, loaded on first use. */
export const authSdk: () => Promise<AuthSdk> = loadOnce(() => import('firebase/auth'));

/** The SDK of the cloud store, loaded on first use. */
export const storeSdk: () => Promise<StoreSdk> = loadOnce(() => import('firebase/firestore/lite'));

function requireSettings(): NonNullable<typeof settings> {
  if (!settings) throw new Error('the Firebase app is not initialised');
  return settings;
}

/** Keeps a set-up that succeeded; one that failed is forgotten, so the next call tries again. */
function unlessFailed<T>(setUp: Promise<T>, forget: () => void): Promise<T> {
  return setUp.catch((error: unknown) => {
    forget();
    throw error;
  });
}

function firebaseApp(): Promise<FirebaseApp> {
  const { options } = requireSettings();
  app ??= unlessFailed(
    appSdk().then(({ initializeApp }) => initializeApp(options)),
    () => {
      app = undefined;
    },
  );
  return app;
}

let faultsPass = false;

/**
 * The Auth SDK reaches its service through the page's `fetch`, and has no door of its own for
 * it: a passing fault of the service must reach it as one, or a start signs the user out.
 */
function letAuthFaultsPass(): void {
  if (faultsPass) return;
  faultsPass = true;
  globalThis.fetch = withAuthPassingFaults(globalThis.fetch.bind(globalThis));
}

/** Firebase Authentication of the default app, with the stored sign-in restored. */
export function firebaseAuth(): Promise<Auth> {
  const { hosts } = requireSettings();
  letAuthFaultsPass();
  auth ??= unlessFailed(
    Promise.all([firebaseApp(), authSdk()]).then(async ([current, sdk]) => {
      const instance = sdk.getAuth(current);
      // The service writes its messages (a password reset, a verification) in the app's language.
      instance.languageCode = 'ar';
      if (hosts && !instance.emulatorConfig) {
        sdk.connectAuthEmulator(instance, `http://${hosts.auth}`, { disableWarnings: true });
      }
      await instance.authStateReady();
      return instance;
    }),
    () => {
      auth = undefined;
    },
  );
  return auth;
}

/** The cloud store of the default app; requests carry the signed-in account's token. */
export function firebaseStore(): Promise<Firestore> {
  const { hosts } = requireSettings();
  store ??= unlessFailed(
    Promise.all([firebaseApp(), firebaseAuth(), storeSdk()]).then(([current, , sdk]) => {
      const { connectFirestoreEmulator, getFirestore } = sdk;
      const instance = getFirestore(current);
      if (hosts) {
        const [host = '127.0.0.1', port = '8080'] = hosts.store.split(':');
        connectFirestoreEmulator(instance, host, Number(port));
      }
      return instance;
    }),
    () => {
      store = undefined;
    },
  );
  return store;
}
