// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withAuthPassingFaults } from './auth_passing_faults';

const emulator = 'http://127.0.0.1:9099';

describe('withAuthPassingFaults', () => {
  it.each([
    [
      'a 500 of the emulated look-up',
      `${emulator}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`,
      500,
    ],
    ['a 503 of the token service', 'https://securetoken.googleapis.com/v1/token?key=k', 503],
    [
      'a 502 of the sign-in',
      'https://identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
      502,
    ],
  ])('fails %s as a connection that reached no one', async (_, url, status) => {
    const send = withAuthPassingFaults(async () => new Response('{}', { status }));

    await expect(send(url)).rejects.toThrow(TypeError);
  });

  it.each([
    [
      "the service's word on the account",
      `${emulator}/identitytoolkit.googleapis.com/v1/accounts:lookup`,
      400,
    ],
    [
      'an answer of the Auth service that went well',
      'https://securetoken.googleapis.com/v1/token',
      200,
    ],
    [
      'a 500 of the store',
      'http://127.0.0.1:8080/v1/projects/p/databases/(default)/documents:commit',
      500,
    ],
  ])('hands on %s as it came', async (_, url, status) => {
    const send = withAuthPassingFaults(async () => new Response('{}', { status }));

    expect((await send(new Request(url))).status).toBe(status);
  });
});
