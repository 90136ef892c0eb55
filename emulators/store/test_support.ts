import { randomUUID } from 'node:crypto';
import { initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  type Firestore,
  getFirestore,
  setLogLevel,
} from 'firebase/firestore/lite';
import type { StoreEmulator } from './server';

/** A fresh project id, so that test files never see each other's documents. */
export function testProject(): string {
  return `demo-test-${randomUUID().slice(0, 8)}`;
}

/** An unsigned token of the kind the Auth emulator issues, valid for an hour unless overridden. */
export function accountToken(project: string, claims: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const payload = {
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    iat: now,
    exp: now + 3600,
    sub: 'u1',
    user_id: 'u1',
    ...claims,
  };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}

/**
 * The real web SDK pointed at the emulator. `claims` signs in a mock account (issued now, so it
 * has not expired); 'owner' is the privileged token; nothing means no account.
 */
export function sdkClient(
  emulator: StoreEmulator,
  project: string,
  claims?: Record<string, unknown> | 'owner',
): Firestore {
  // Refusals are expected in these tests; the SDK would log each one.
  setLogLevel('silent');
  const app = initializeApp({ projectId: project, apiKey: 'demo-key' }, randomUUID());
  const db = getFirestore(app);
  const iat = Math.floor(Date.now() / 1000);
  const mockUserToken = claims === 'owner' ? 'owner' : claims && { user_id: 'u1', iat, ...claims };
  connectFirestoreEmulator(
    db,
    emulator.host,
    emulator.port,
    mockUserToken ? { mockUserToken } : {},
  );
  return db;
}

/** One raw HTTP exchange; a text or bytes body goes as it is, anything else as JSON. */
export async function call(
  emulator: StoreEmulator,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers of many shapes
): Promise<{ status: number; headers: Headers; json: any }> {
  const response = await fetch(`${emulator.url}${path}`, {
    method,
    headers: { 'Content-Type': 'text/plain', ...headers },
    body:
      body === undefined || typeof body === 'string' || body instanceof Uint8Array
        ? (body as BodyInit | undefined)
        : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    json: text ? JSON.parse(text) : undefined,
  };
}

/** The path of a project's documents root, for raw requests. */
export function documentsPath(project: string): string {
  return `/v1/projects/${project}/databases/(default)/documents`;
}

/** Clears a project's documents through the clearing route, as the owner. */
export function clearProject(emulator: StoreEmulator, project: string) {
  return call(emulator, 'DELETE', `/emulator${documentsPath(project)}`, undefined, {
    Authorization: 'Bearer owner',
  });
}
