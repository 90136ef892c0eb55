import {
  applyActionCode,
  confirmPasswordReset,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { ServerException } from '../../../core/error/exceptions';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { NoParams } from '../../../core/usecase/no_params';
import { AccountRemoteDataSource } from './account_remote_data_source';
import { AuthRemoteDataSource } from './auth_remote_data_source';

const emulators = setUpEmulators();
const source = new AccountRemoteDataSource();
const email = 'keeper@zephira.test';
const password = 'secret-1';

interface OobCode {
  readonly email: string;
  readonly oobCode: string;
  readonly requestType: string;
}

/** The messages the emulator would have sent to `to`, in the order it made them. */
async function sentCodes(requestType: string, to: string): Promise<OobCode[]> {
  const url = `${emulators.authUrl}/emulator/v1/projects/${emulators.projectId}/oobCodes`;
  const { oobCodes } = (await (await fetch(url)).json()) as { oobCodes: OobCode[] };
  return oobCodes.filter((code) => code.requestType === requestType && code.email === to);
}

async function signedIn(address = email, typed = password): Promise<void> {
  await signInWithEmailAndPassword(await firebaseAuth(), address, typed);
}

async function refusal(request: Promise<unknown>): Promise<{ code: string; message: string }> {
  const error = await request.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(ServerException);
  const { code, message } = (error as ServerException).errorMessageModel;
  return { code, message };
}

describe('AccountRemoteDataSource against the Auth emulator', () => {
  it('sends a reset message in Arabic whose code sets a new password that signs in', async () => {
    await emulators.createAccount(email, password);

    expect(await source.sendPasswordReset(email)).toBe(NoParams.instance);

    // The SDK hands the service this language with every request that sends a message.
    expect((await firebaseAuth()).languageCode).toBe('ar');

    const [code] = (await sentCodes('PASSWORD_RESET', email)).slice(-1);
    expect(code?.email).toBe(email);
    await confirmPasswordReset(await firebaseAuth(), code?.oobCode ?? '', 'brand-new-2');
    await expect(signedIn(email, password)).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await signedIn(email, 'brand-new-2');
  });

  it.each([
    ['without protection of the addresses', false],
    ['with it', true],
  ])('answers an address without an account as it answers one with, %s', async (_, guarded) => {
    if (guarded) await emulators.enableImprovedEmailPrivacy();

    expect(await source.sendPasswordReset('nobody@zephira.test')).toBe(NoParams.instance);
    expect(await sentCodes('PASSWORD_RESET', 'nobody@zephira.test')).toEqual([]);
  });

  it('sends the verification message after registration, and tells the verification once its code is applied', async () => {
    await emulators.createAccount(email, password);
    await signedIn();
    expect(await source.currentStatus()).toEqual({ email, emailVerified: false });

    await new AuthRemoteDataSource().sendEmailVerification();
    const [code] = (await sentCodes('VERIFY_EMAIL', email)).slice(-1);
    expect(code?.email).toBe(email);
    await applyActionCode(await firebaseAuth(), code?.oobCode ?? '');

    // Known on the device only once the account is read again, with a token that says so.
    expect(await source.currentStatus()).toEqual({ email, emailVerified: false });
    expect(await source.refreshStatus()).toEqual({ email, emailVerified: true });
    const token = await (await firebaseAuth()).currentUser?.getIdTokenResult();
    expect(token?.claims.email_verified).toBe(true);
  });

  it('changes the password after checking the current one', async () => {
    await emulators.createAccount(email, password);
    await signedIn();

    expect(await refusal(source.reauthenticate('not-mine'))).toEqual({
      code: 'wrong-password',
      message: 'كلمة المرور غير صحيحة',
    });
    await source.reauthenticate(password);
    await source.changePassword('brand-new-2');

    await signOut(await firebaseAuth());
    await signedIn(email, 'brand-new-2');
  });

  it('deletes the account, which then neither signs in nor has a status', async () => {
    await emulators.createAccount(email, password);
    await signedIn();

    await source.reauthenticate(password);
    await source.deleteAccount();

    expect(await source.currentStatus()).toBeNull();
    expect(await emulators.findAccountByEmail(email)).toBeUndefined();
    await expect(signedIn()).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it.each([
    ['refresh', () => source.refreshStatus()],
    ['check the password', () => source.reauthenticate(password)],
    ['change the password', () => source.changePassword('brand-new-2')],
    ['delete', () => source.deleteAccount()],
    ['send a verification', () => new AuthRemoteDataSource().sendEmailVerification()],
  ])('refuses to %s with no account signed in', async (_, run) => {
    expect(await refusal(run())).toEqual({
      code: 'no-current-user',
      message: 'لم يعد الحساب مسجلًا على هذا الجهاز، سجّل الدخول من جديد',
    });
  });
});
