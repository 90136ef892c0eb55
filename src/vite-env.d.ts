/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_AUTH_EMULATOR_HOST?: string;
  readonly VITE_STORE_EMULATOR_HOST?: string;
}

declare const __DEFAULT_AUTH_EMULATOR_HOST__: string;
declare const __DEFAULT_STORE_EMULATOR_HOST__: string;
