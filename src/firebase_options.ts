import type { FirebaseOptions } from 'firebase/app';
import type { EmulatorHosts } from './core/network/firebase_services';

/** The demo project of the local emulators; used when no deployment settings are given. */
export const demoProjectId = 'demo-zephira';

const env = import.meta.env;

export const DefaultFirebaseOptions = {
  /** The deployment's project options, read from build-time settings. */
  get currentPlatform(): FirebaseOptions {
    const projectId = env.VITE_FIREBASE_PROJECT_ID;
    if (!projectId) {
      return { apiKey: 'demo-api-key', appId: 'demo-app-id', projectId: demoProjectId };
    }
    const required = {
      VITE_FIREBASE_API_KEY: env.VITE_FIREBASE_API_KEY,
      VITE_FIREBASE_APP_ID: env.VITE_FIREBASE_APP_ID,
      VITE_FIREBASE_MESSAGING_SENDER_ID: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
      VITE_FIREBASE_STORAGE_BUCKET: env.VITE_FIREBASE_STORAGE_BUCKET,
    };
    for (const [name, value] of Object.entries(required)) {
      if (!value) throw new Error(`missing build-time setting ${name}`);
    }
    return {
      apiKey: required.VITE_FIREBASE_API_KEY,
      appId: required.VITE_FIREBASE_APP_ID,
      messagingSenderId: required.VITE_FIREBASE_MESSAGING_SENDER_ID,
      projectId,
      storageBucket: required.VITE_FIREBASE_STORAGE_BUCKET,
    };
  },

  /**
   * The emulators to use: always for the demo project (hosts from the build-time settings
   * VITE_AUTH_EMULATOR_HOST and VITE_STORE_EMULATOR_HOST, else the ports of firebase.json),
   * never for a deployment.
   */
  get emulators(): EmulatorHosts | null {
    if (env.VITE_FIREBASE_PROJECT_ID) return null;
    return {
      auth: env.VITE_AUTH_EMULATOR_HOST || __DEFAULT_AUTH_EMULATOR_HOST__,
      store: env.VITE_STORE_EMULATOR_HOST || __DEFAULT_STORE_EMULATOR_HOST__,
    };
  },
};
