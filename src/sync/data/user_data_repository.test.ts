/*
 * Runs the repository with its real remote data source against emulators, signing in a fresh
 * account in each test. It covers the round trip of a document, refusal for another account,
 * deletion through the use case, and an unreachable store. Results are flattened by `outcome`, so
 * that successes and failures compare as plain objects.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../test/emulators';
import type { Failure } from '../../core/error/failure';
import { firebaseAuth } from '../../core/network/firebase_services';
import type { Result } from '../../core/usecase/result';
import type { UserData } from '../domain/entities/user_data';
import { DeleteUserDataUseCase } from '../domain/usecases/delete_user_data_usecase';
import { UserDataRemoteDataSource } from './user_data_remote_data_source';
import { UserDataRepository } from './user_data_repository';

const emulators = setUpEmulators();
const repository = new UserDataRepository(new UserDataRemoteDataSource());
const password = 'secret-123';

/**
 * Creates the account through the emulators, then signs in through the app's own auth, so the
 * repository's calls run as that user. Answers the account's id, which names its document. A
 * second call replaces the signed-in user.
 */
async function signIn(email: string): Promise<string> {
  const { localId } = await emulators.createAccount(email, password);
  await signInWithEmailAndPassword(await firebaseAuth(), email, password);
  return localId;
}

/**
 * A success without a value becomes { value: undefined }, which still differs from a failure, as
 * that carries a `failure` message instead.
 */
const outcome = <T>(result: Result<Failure, T>) =>
  result.fold<{ failure: string } | { value: T }>(
    (failure) => ({ failure: failure.message }),
    (value) => ({ value }),
  );

/**
 * Fills each part of UserData, with a kept and a removed favourite and values of several types
 * (array, boolean, string), so the round trip exercises both signs and both settings groups.
 */
const data: UserData = {
  favourites: [
    { menu: 'الصبر', wisdom: 'اصبر تنل', kept: true, at: 1767225600000 },
    { menu: 'العلم', wisdom: 'العلم نور', kept: false, at: 1767225500000 },
  ],
  reminderSettings: { menus: { value: ['الصبر'], at: 3 }, enabled: { value: false, at: 4 } },
  appearance: { theme: { value: 'dark', at: 5 } },
  place: { menu: 'الصبر', wisdom: 'اصبر تنل', at: 6 },
};

describe('the user data repository', () => {
  it('reads nothing for a new account, then what it wrote', async () => {
    const uid = await signIn('one@zephira.test');

    // No document yet is a success holding undefined, not a failure.
    expect(outcome(await repository.read(uid))).toEqual({ value: undefined });
    expect(outcome(await repository.write(uid, data))).toEqual({ value: undefined });
    expect(outcome(await repository.read(uid))).toEqual({ value: data });
  });

  it('may not read or write the document of another account', async () => {
    const other = await signIn('other@zephira.test');
    await repository.write(other, data);
    // Signing in again leaves `other` with a document but no longer the current user, so the calls
    // below are made by a different account.
    await signIn('me@zephira.test');

    expect(outcome(await repository.read(other))).toEqual({ failure: expect.any(String) });
    expect(outcome(await repository.write(other, data))).toEqual({ failure: expect.any(String) });
    // Read through the emulators, as the repository's own read is refused here. The favourites
    // still being there shows that the document survived the refused write.
    expect(await emulators.readDocument(`users/${other}`)).toMatchObject({
      favouriteWisdoms: ['اصبر تنل', 'العلم نور'],
    });
  });

  it("deletes the user's own document, the first step of deleting the account", async () => {
    const uid = await signIn('leaving@zephira.test');
    await repository.write(uid, data);

    const deleted = await new DeleteUserDataUseCase(repository).call(uid);

    expect(outcome(deleted)).toEqual({ value: undefined });
    expect(await emulators.readDocument(`users/${uid}`)).toBeUndefined();
  });

  it('fails, rather than waits, when the store cannot be reached', async () => {
    const uid = await signIn('offline@zephira.test');
    // Stopped only after signing in, so the failure comes from the store. A read that never
    // settled would run into the test's time limit instead of giving a failure.
    await emulators.setStoreMode('stopped');

    expect(outcome(await repository.read(uid))).toEqual({ failure: expect.any(String) });
  });
});
