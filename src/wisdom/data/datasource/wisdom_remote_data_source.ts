import type { FirebaseError } from 'firebase/app';
import type { FieldValue } from 'firebase/firestore/lite';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel, generalErrorMessage } from '../../../core/network/error_message_model';
import { firebaseStore, isFirebaseError, storeSdk } from '../../../core/network/firebase_services';
import { log } from '../../../core/platform/diagnostic_log';
import type { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { WisdomParams } from '../../../core/usecase/wisdom_params';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import { renewDeviceCopy } from './device_copy';

/** The one collection of the catalogue; a menu's document id is its name. */
export const wisdomCollection = 'wisdom';

/** The answer when a menu of the same name exists already. */
export const menuExistsMessage = 'توجد قائمة بهذا الاسم بالفعل';

// The service words a refusal "Missing or insufficient permissions."; the screens look for
// "does not have permission" to send the user back to the login screen.
const permissionDeniedMessage =
  'The caller does not have permission to execute the specified operation.';

/** The catalogue's only road to the cloud store. */
export abstract class BaseWisdomRemoteDataSource {
  /** Every menu in the store's order; renews the device copy of the catalogue. */
  abstract getWisdomMenu(): Promise<WisdomMenuModel[]>;
  /** Creates the menu; refused when a menu of that name exists. */
  abstract addNewWisdomMenu(params: WisdomParams): Promise<void>;
  abstract addSingleWisdom(params: SingleWisdomParams): Promise<void>;
  abstract deleteSingleWisdom(params: DeleteSingleWisdomParams): Promise<void>;
  abstract deleteWisdomMenu(menuName: string): Promise<void>;
}

function toServerException(error: FirebaseError): ServerException {
  const message =
    error.code === 'permission-denied'
      ? permissionDeniedMessage
      : error.message || generalErrorMessage;
  return new ServerException(new ErrorMessageModel(error.code, message, false));
}

/** Runs store calls; errors of the store become a `ServerException`, any other passes. */
async function request<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    throw isFirebaseError(error) ? toServerException(error) : error;
  }
}

function required(value: string | undefined, field: string): string {
  if (value === undefined) throw new TypeError(`${field} is missing`);
  return value;
}

export class WisdomRemoteDataSource extends BaseWisdomRemoteDataSource {
  async getWisdomMenu(): Promise<WisdomMenuModel[]> {
    const store = await firebaseStore();
    const { collection, getDocs } = await storeSdk();
    const snapshot = await request(() => getDocs(collection(store, wisdomCollection)));
    const menus: WisdomMenuModel[] = [];
    for (const document of snapshot.docs) {
      try {
        menus.push(WisdomMenuModel.fromJson(document.data()));
      } catch (error) {
        if (!(error instanceof TypeError)) throw error;
        // One document edited by other means must not hide the rest of the catalogue.
        log(`wisdom document "${document.id}" is skipped: ${error.message}`);
      }
    }
    // Replaced only now that the answer has arrived, so a failed read keeps the old copy.
    renewDeviceCopy(menus);
    return menus;
  }

  async addNewWisdomMenu(params: WisdomParams): Promise<void> {
    const menu = new WisdomMenuModel(params.menuName, params.wisdoms);
    const store = await firebaseStore();
    const { arrayUnion, doc, runTransaction } = await storeSdk();
    await request(() =>
      // A transaction, so two administrators adding the same name cannot overwrite each other.
      runTransaction(store, async (transaction) => {
        const reference = doc(store, wisdomCollection, menu.name);
        if ((await transaction.get(reference)).exists()) {
          throw new ServerException(
            new ErrorMessageModel('already-exists', menuExistsMessage, false),
          );
        }
        transaction.set(reference, menu.toJson(arrayUnion));
      }),
    );
  }

  async addSingleWisdom(params: SingleWisdomParams): Promise<void> {
    log(params.menuName);
    log(params.wisdomText);
    const { arrayUnion } = await storeSdk();
    await this.updateSubMenu(params.menuName, arrayUnion(params.wisdomText), {
      done: 'Wisdom Added',
      failed: 'Failed to add Wisdom: ',
    });
  }

  async deleteSingleWisdom(params: DeleteSingleWisdomParams): Promise<void> {
    const menuName = required(params.menuName, 'the menu name');
    const wisdomText = required(params.wisdomText, 'the wisdom text');
    const { arrayRemove } = await storeSdk();
    await this.updateSubMenu(menuName, arrayRemove(wisdomText), {
      done: 'Wisdom Deleted',
      failed: 'Failed to delete Wisdom: ',
    });
  }

  async deleteWisdomMenu(menuName: string): Promise<void> {
    const store = await firebaseStore();
    const { deleteDoc, doc } = await storeSdk();
    await request(() => deleteDoc(doc(store, wisdomCollection, menuName)));
  }

  /** Updates an existing menu's wisdoms; the store refuses it when the menu is gone. */
  private async updateSubMenu(
    menuName: string,
    change: FieldValue,
    lines: { readonly done: string; readonly failed: string },
  ): Promise<void> {
    const store = await firebaseStore();
    const { doc, updateDoc } = await storeSdk();
    await request(async () => {
      try {
        await updateDoc(doc(store, wisdomCollection, menuName), { subMenu: change });
      } catch (error) {
        log(`${lines.failed}${String(error)}`);
        throw error;
      }
      log(lines.done);
    });
  }
}
