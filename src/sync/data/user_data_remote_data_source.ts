import { storeDeadlineMs, storeRequest } from '../../wisdom/index';
import type { UserData } from '../domain/entities/user_data';
import { decodeUserData, encodeUserData } from './user_data_document';

const collection = 'users';

// The id comes from the signed-in account, yet it still names a path: never one deeper.
function checkedId(uid: string): string {
  if (uid === '' || uid.includes('/')) throw new Error(`not an account id: "${uid}"`);
  return uid;
}

/** The user's document `users/{uid}`, which only its owner may read or write. */
export class UserDataRemoteDataSource {
  /** Throws a ServerException when the store refuses or cannot be reached. */
  read(uid: string): Promise<UserData | undefined> {
    return storeRequest(
      async (store, sdk) => {
        const snapshot = await sdk.getDoc(sdk.doc(store, collection, checkedId(uid)));
        const data = snapshot.data();
        return data === undefined ? undefined : decodeUserData(data);
      },
      { kind: 'read', deadlineMs: storeDeadlineMs, failedLine: 'User data read failed: ' },
    );
  }

  write(uid: string, data: UserData): Promise<void> {
    return storeRequest(
      (store, sdk) => sdk.setDoc(sdk.doc(store, collection, checkedId(uid)), encodeUserData(data)),
      { kind: 'write', deadlineMs: storeDeadlineMs, failedLine: 'User data write failed: ' },
    );
  }

  delete(uid: string): Promise<void> {
    return storeRequest((store, sdk) => sdk.deleteDoc(sdk.doc(store, collection, checkedId(uid))), {
      kind: 'write',
      deadlineMs: storeDeadlineMs,
      failedLine: 'User data delete failed: ',
    });
  }
}
