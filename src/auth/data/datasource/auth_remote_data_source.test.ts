import { FirebaseError } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { AuthParams } from '../../../core/usecase/auth_params';
import { NoParams } from '../../../core/usecase/no_params';
import { AuthRemoteDataSource } from './auth_remote_data_source';

// Codes the service never sends (such as one in other letter case) are handed to the SDK's
// calls here; while nothing is handed over, the calls reach the emulator unchanged.
const handed = vi.hoisted(() => ({ error: undefined as unknown }));
vi.mock('firebase/auth', async (importOriginal) => {
  const sdk = await importOriginal<typeof import('firebase/auth')>();
  const orHanded =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      handed.error === undefined ? call(...args) : Promise.reject(handed.error);
  return {
    ...sdk,
    signInWithEmailAndPassword: orHanded(sdk.signInWithEmailAndPassword),
    createUserWithEmailAndPassword: orHanded(sdk.createUserWithEmailAndPassword),
    signOut: orHanded(sdk.signOut),
  };
});

const emulators = setUpEmulators();
const source = new AuthRemoteDataSource();
const email = 'reader@zephira.test';
const password = 'secret-1';
const general = 'حدث خطأ ما';
const eitherWrong = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';

/** The model of the `ServerException` the request ends with. */
async function refusal(request: Promise<unknown>): Promise<ErrorMessageModel> {
  const error = await request.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(ServerException);
  return (error as ServerException).errorMessageModel;
}

describe('AuthRemoteDataSource against the Auth emulator', () => {
  it('signs in an existing account and yields its id, address and role', async () => {
    const { localId } = await emulators.createAccount(email, password);
    await emulators.createAccount('keeper@zephira.test', password, { admin: true });

    const reader = await source.loginWithEmail(new AuthParams(email, password));
    expect((await firebaseAuth()).currentUser?.uid).toBe(localId);
    const keeper = await source.loginWithEmail(new AuthParams('keeper@zephira.test', password));

    expect([reader.uid, reader.email, await reader.isAdmin()]).toEqual([localId, email, false]);
    expect(await keeper.isAdmin()).toBe(true);
  });

  it.each([
    [
      'an unknown address',
      'nobody@zephira.test',
      password,
      'user-not-found',
      'No user found for that email.',
    ],
    ['a wrong password', email, 'wrong-pass', 'wrong-password', 'كلمة المرور غير صحيحة'],
    ['a malformed address', 'reader', password, 'invalid-email', general],
  ])('refuses sign-in with %s', async (_case, address, typed, code, message) => {
    await emulators.createAccount(email, password);

    const model = await refusal(source.loginWithEmail(new AuthParams(address, typed)));

    expect(model).toEqual(new ErrorMessageModel(code, message, false));
  });

  it.each([
    ['an unknown address', 'nobody@zephira.test', password],
    ['a wrong password', email, 'wrong-pass'],
  ])('with improved e-mail privacy refuses %s with one message', async (_case, address, typed) => {
    await emulators.createAccount(email, password);
    await emulators.enableImprovedEmailPrivacy();

    const model = await refusal(source.loginWithEmail(new AuthParams(address, typed)));

    expect(model).toEqual(new ErrorMessageModel('invalid-credential', eitherWrong, false));
  });

  it('registers a new account and leaves it signed in', async () => {
    const account = await source.registerWithEmail(new AuthParams(email, password));

    expect((await emulators.findAccountByEmail(email))?.localId).toBe(account.uid);
    expect(account.email).toBe(email);
    expect(await account.isAdmin()).toBe(false);
  });

  it.each([
    ['an address already in use', email, password, 'email-already-in-use'],
    ['a weak password', 'new@zephira.test', '123', 'weak-password'],
  ])(
    'refuses registration with %s with the general message',
    async (_case, address, typed, code) => {
      await emulators.createAccount(email, password);

      const model = await refusal(source.registerWithEmail(new AuthParams(address, typed)));

      expect(model).toEqual(new ErrorMessageModel(code, general, false));
    },
  );

  it('signs the current account out', async () => {
    await emulators.createAccount(email, password);
    await source.loginWithEmail(new AuthParams(email, password));

    expect(await source.logout()).toBe(NoParams.instance);
    expect((await firebaseAuth()).currentUser).toBeNull();
  });
});

describe('AuthRemoteDataSource with errors handed to the SDK', () => {
  afterEach(() => {
    handed.error = undefined;
  });

  it.each([
    ['auth/User-Not-Found', 'User-Not-Found'],
    ['auth/WRONG-PASSWORD', 'WRONG-PASSWORD'],
    ['auth/too-many-requests', 'too-many-requests'],
  ])('gives the sign-in code %s the general message', async (reported, code) => {
    handed.error = new FirebaseError(reported, 'refused');

    const model = await refusal(source.loginWithEmail(new AuthParams(email, password)));

    expect(model).toEqual(new ErrorMessageModel(code, general, false));
  });

  it('gives a refused sign-out the general message', async () => {
    handed.error = new FirebaseError('auth/network-request-failed', 'offline');

    expect(await refusal(source.logout())).toEqual(
      new ErrorMessageModel('network-request-failed', general, false),
    );
  });

  it.each([
    ['an error of another Firebase service', new FirebaseError('permission-denied', 'no')],
    ['a code that only contains the prefix', new FirebaseError('app/auth/user-not-found', 'no')],
    ['a plain error', new TypeError('Failed to fetch')],
  ])('lets %s through unchanged', async (_case, error) => {
    handed.error = error;
    const params = new AuthParams(email, password);

    await expect(source.loginWithEmail(params)).rejects.toBe(error);
    await expect(source.registerWithEmail(params)).rejects.toBe(error);
    await expect(source.logout()).rejects.toBe(error);
  });
});
