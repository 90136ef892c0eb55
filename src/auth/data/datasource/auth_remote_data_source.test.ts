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
    ['an unknown address', 'nobody@zephira.test', password, 'user-not-found', eitherWrong],
    ['a wrong password', email, 'wrong-pass', 'wrong-password', eitherWrong],
    ['a malformed address', 'reader', password, 'invalid-email', 'البريد الإلكتروني غير صالح'],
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
    [
      'an address already in use',
      email,
      password,
      'email-already-in-use',
      'هذا البريد الإلكتروني مسجل بالفعل، سجّل الدخول',
    ],
    [
      'a weak password',
      'new@zephira.test',
      '123',
      'weak-password',
      'كلمة المرور يجب أن تكون على الأقل 6 أحرف',
    ],
  ])('refuses registration with %s in Arabic', async (_case, address, typed, code, message) => {
    await emulators.createAccount(email, password);

    const model = await refusal(source.registerWithEmail(new AuthParams(address, typed)));

    expect(model).toEqual(new ErrorMessageModel(code, message, false));
  });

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

  // Every code the SDK gives these flows, and two in letter cases it never sends.
  it.each([
    ['invalid-login-credentials', eitherWrong],
    ['too-many-requests', 'محاولات كثيرة، حاول مرة أخرى بعد قليل'],
    ['network-request-failed', 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت'],
    ['user-disabled', 'تم إيقاف هذا الحساب'],
    ['operation-not-allowed', general],
    ['internal-error', general],
    ['missing-password', general],
    ['User-Not-Found', general],
    ['WRONG-PASSWORD', general],
  ])('gives the code %s the message "%s" in every flow', async (code, message) => {
    handed.error = new FirebaseError(`auth/${code}`, 'refused in English');
    const params = new AuthParams(email, password);
    const expected = new ErrorMessageModel(code, message, false);

    expect(await refusal(source.loginWithEmail(params))).toEqual(expected);
    expect(await refusal(source.registerWithEmail(params))).toEqual(expected);
    expect(await refusal(source.logout())).toEqual(expected);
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
