import type { FieldValue, QueryDocumentSnapshot } from 'firebase/firestore/lite';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import { log } from '../../../core/platform/diagnostic_log';
import type { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { WisdomParams } from '../../../core/usecase/wisdom_params';
import { mostWisdoms } from '../../domain/entities/wisdom_list_edits';
import { catalogueText } from '../../domain/rules/catalogue_text';
import { menuStampField, stampOf } from '../models/menu_stamp';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import type { DeviceCopy } from './device_copy';

import { menuFullCode, menuFullMessage, storeErrorMessage } from './store_error_messages';
import { compareIds } from './store_order';

import { type StoreSdk, storeDeadlineMs, storeRequest } from './store_request';

/** The one collection of the catalogue; a menu's document id is its name. */
export const wisdomCollection = 'wisdom';

/** The answer when a menu of the same name exists already. */
export const menuExistsMessage = 'توجد قائمة بهذا الاسم بالفعل';

/** The answer when the menu holds the wisdom already. */
export const wisdomExistsMessage = 'هذه الحكمة موجودة في القائمة بالفعل';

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

/** A menu as the store holds it, with the store's time of its last change. */
interface StampedMenu {
  readonly menu: WisdomMenuModel;
  readonly changed: number | undefined;
}

/** The menus of `documents` in their order; one edited by other means is skipped, not the rest. */
function readMenus(documents: readonly QueryDocumentSnapshot[]): StampedMenu[] {
  const menus: StampedMenu[] = [];
  for (const document of documents) {
    try {
      const fields = document.data();
      menus.push({ menu: WisdomMenuModel.fromJson(fields), changed: stampOf(fields) });
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      log(`wisdom document "${document.id}" is skipped: ${error.message}`);
    }
  }
  return menus;
}

const refusal = (code: string, message: string) =>
  new ServerException(new ErrorMessageModel(code, message, false));

function required(value: string | undefined, field: string): string {
  if (value === undefined) throw new TypeError(`${field} is missing`);
  return value;
}

export class WisdomRemoteDataSource extends BaseWisdomRemoteDataSource {
  /** `deadlineMs`: how long each request may stay unanswered. */
  constructor(
    private readonly deviceCopy: DeviceCopy,
    private readonly deadlineMs = storeDeadlineMs,
  ) {
    super();
  }

  /**
   * With a device copy, asks the store only for the menus changed since its latest change and
   * for the number of menus: two reads when nothing changed. The copy with those changes is the
   * catalogue when it has as many menus as the store; else a menu was deleted or renamed, and the
   * store is read whole.
   */
  async getWisdomMenu(): Promise<WisdomMenuModel[]> {
    const copy = await this.deviceCopy.changedSince();
    if (copy !== undefined) {
      const [changes, count] = await storeRequest(
        (store, { collection, getCount, getDocs, query, Timestamp, where }) => {
          const menus = collection(store, wisdomCollection);
          const since = new Timestamp(Math.floor(copy.since / 1e6), (copy.since % 1e6) * 1000);
          return Promise.all([
            getDocs(query(menus, where(menuStampField, '>', since))),
            getCount(menus),
          ]);
        },
        { kind: 'read', deadlineMs: this.deadlineMs },
      );
      const menus = new Map(
        copy.menus.map(({ menu, changed }) => [
          menu.name,
          { menu: new WisdomMenuModel(menu.name, menu.subMenu), changed },
        ]),
      );
      for (const changed of readMenus(changes.docs)) menus.set(changed.menu.name, changed);
      if (menus.size === count.data().count) {
        return this.renewed(
          [...menus.values()].sort((a, b) => compareIds(a.menu.name, b.menu.name)),
        );
      }
    }
    const snapshot = await storeRequest(
      (store, { collection, getDocs }) => getDocs(collection(store, wisdomCollection)),
      { kind: 'read', deadlineMs: this.deadlineMs },
    );
    return this.renewed(readMenus(snapshot.docs));
  }

  /** Makes `menus` the device copy, only now that the answer has arrived, so a failed read keeps the old copy. */
  private async renewed(menus: readonly StampedMenu[]): Promise<WisdomMenuModel[]> {
    const changed = new Map<string, number>();
    for (const { menu, changed: at } of menus) if (at !== undefined) changed.set(menu.name, at);
    const models = menus.map(({ menu }) => menu);
    await this.deviceCopy.renew(models, changed);
    return models;
  }

  async addNewWisdomMenu(params: WisdomParams): Promise<void> {
    const menu = new WisdomMenuModel(params.menuName, params.wisdoms);
    await storeRequest(
      (store, { arrayUnion, doc, runTransaction, serverTimestamp }) =>
        // A transaction, so two administrators adding the same name cannot overwrite each other.
        runTransaction(store, async (transaction) => {
          const reference = doc(store, wisdomCollection, menu.name);
          if ((await transaction.get(reference)).exists()) {
            throw refusal('already-exists', menuExistsMessage);
          }
          transaction.set(reference, menu.toJson(arrayUnion, serverTimestamp()));
        }),
      { kind: 'write', deadlineMs: this.deadlineMs },
    );
  }

  /** Refused when the menu is gone or holds the wisdom already. */
  async addSingleWisdom(params: SingleWisdomParams): Promise<void> {
    log(params.menuName);
    log(params.wisdomText);
    const wisdom = catalogueText.normalise(params.wisdomText);
    const refuse = (code: string, message: string) => {
      log(`Failed to add Wisdom: ${message}`);
      return refusal(code, message);
    };
    await storeRequest(
      (store, { arrayUnion, doc, runTransaction, serverTimestamp }) =>
        // Read and written as one, so a wisdom already there is told, not reported as added.
        runTransaction(store, async (transaction) => {
          const reference = doc(store, wisdomCollection, params.menuName);
          const menu = await transaction.get(reference);
          if (!menu.exists()) throw refuse('not-found', storeErrorMessage('not-found', 'write'));
          const held: unknown = menu.get('subMenu');
          const holds =
            Array.isArray(held) &&
            held.some(
              (text) => typeof text === 'string' && catalogueText.normalise(text) === wisdom,
            );
          if (holds) throw refuse('already-exists', wisdomExistsMessage);
          // Counted here, before the write: the rules would refuse it with no word of why.
          if (Array.isArray(held) && held.length >= mostWisdoms) {
            throw refuse(menuFullCode, menuFullMessage);
          }
          transaction.update(reference, {
            subMenu: arrayUnion(params.wisdomText),
            [menuStampField]: serverTimestamp(),
          });
        }),
      { kind: 'write', deadlineMs: this.deadlineMs, failedLine: 'Failed to add Wisdom: ' },
    );
    log('Wisdom Added');
  }

  async deleteSingleWisdom(params: DeleteSingleWisdomParams): Promise<void> {
    const menuName = required(params.menuName, 'the menu name');
    const wisdomText = required(params.wisdomText, 'the wisdom text');
    await this.updateSubMenu(menuName, ({ arrayRemove }) => arrayRemove(wisdomText), {
      done: 'Wisdom Deleted',
      failed: 'Failed to delete Wisdom: ',
    });
  }

  async deleteWisdomMenu(menuName: string): Promise<void> {
    await storeRequest(
      (store, { deleteDoc, doc }) => deleteDoc(doc(store, wisdomCollection, menuName)),
      { kind: 'write', deadlineMs: this.deadlineMs },
    );
  }

  /** Updates an existing menu's wisdoms; the store refuses it when the menu is gone. */
  private async updateSubMenu(
    menuName: string,
    change: (sdk: StoreSdk) => FieldValue,
    lines: { readonly done: string; readonly failed: string },
  ): Promise<void> {
    await storeRequest(
      (store, sdk) =>
        sdk.updateDoc(sdk.doc(store, wisdomCollection, menuName), {
          subMenu: change(sdk),
          [menuStampField]: sdk.serverTimestamp(),
        }),
      { kind: 'write', deadlineMs: this.deadlineMs, failedLine: lines.failed },
    );
    log(lines.done);
  }
}
