import type { DocumentReference, Firestore, Transaction } from 'firebase/firestore/lite';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import { isFirebaseError } from '../../../core/network/firebase_services';
import type { MenuRevision } from '../../domain/entities/menu_revision';
import {
  type ListEdit,
  mostWisdoms,
  wisdomListEdits,
} from '../../domain/entities/wisdom_list_edits';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import type { AddedWisdoms } from '../../domain/repository/base_menu_edit_repository';
import { menuStampField } from '../models/menu_stamp';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import { menuFullCode, menuFullMessage, storeErrorMessage } from './store_error_messages';
import { type StoreSdk, storeDeadlineMs, storeRequest } from './store_request';
import { menuExistsMessage, wisdomCollection } from './wisdom_remote_data_source';

/** The answer when another change of the menu came first and this one cannot follow it. */
export const menuChangedMessage = 'تغيرت القائمة في أثناء التعديل، أعد المحاولة';

/** The answer when the text a change brings is in the menu already. */
export const wisdomExistsMessage = 'هذه الحكمة موجودة في القائمة بالفعل';

/** The code of a change that met another one; the repository then reads the menu afresh. */
export const menuChangedCode = 'aborted';

/** Codes on which a transaction is run again on what the store holds then. */
const retried = ['aborted', 'failed-precondition', 'already-exists'];
const maxAttempts = 100;

const refused = (code: string, message: string) =>
  new ServerException(new ErrorMessageModel(code, message, false));

/** The new list, or the refusal the user reads. */
function listOf(edit: ListEdit): readonly string[] {
  if (edit.kind === 'changed') throw refused(menuChangedCode, menuChangedMessage);
  if (edit.kind === 'duplicate') throw refused('already-exists', wisdomExistsMessage);
  if (edit.kind === 'full') throw refused(menuFullCode, menuFullMessage);
  return edit.list;
}

/** A random pause that grows with each attempt, so that racing administrators spread out. */
const pause = (attempt: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.random() * Math.min(400, 10 * 2 ** attempt)));

/** The fields of a menu's document, stamped with the store's own time of the change. */
type Stamped = (fields: { name?: string; subMenu: string[] }) => Record<string, unknown>;

type Step<T> = (
  transaction: Transaction,
  menu: (name: string) => DocumentReference,
  stamped: Stamped,
) => Promise<T>;

/** The administrator's changes of menus, each one transaction over the documents it touches. */
export abstract class BaseMenuEditRemoteDataSource {
  /** The menu as the store holds it now. */
  abstract readMenu(menuName: string): Promise<WisdomMenu>;
  /** Applies `edit` to the menu's wisdoms as they stand when it runs. */
  abstract editWisdoms(
    menuName: string,
    edit: (list: readonly string[]) => ListEdit,
  ): Promise<MenuRevision>;
  /** Adds each text the menu lacks at its end; the others are counted as skipped. */
  abstract addWisdoms(menuName: string, texts: readonly string[]): Promise<AddedWisdoms>;
  /** Takes the wisdom out of one menu and puts it at the end of another. */
  abstract moveWisdom(
    from: string,
    to: string,
    wisdomText: string,
  ): Promise<readonly [MenuRevision, MenuRevision]>;
  /** Creates the menu under its new name with the same wisdoms and deletes the old one. */
  abstract renameMenu(from: string, to: string): Promise<MenuRevision>;
  /** Stores a deleted menu again as it was; refused when its name was taken since. */
  abstract restoreMenu(menu: WisdomMenu): Promise<void>;
}

export class MenuEditRemoteDataSource extends BaseMenuEditRemoteDataSource {
  /** `deadlineMs`: how long each change, its retries included, may stay unanswered. */
  constructor(private readonly deadlineMs = storeDeadlineMs) {
    super();
  }

  readMenu(menuName: string): Promise<WisdomMenu> {
    return this.transact((transaction, menu) => this.read(transaction, menu(menuName)));
  }

  editWisdoms(
    menuName: string,
    edit: (list: readonly string[]) => ListEdit,
  ): Promise<MenuRevision> {
    return this.transact(async (transaction, menu, stamped) => {
      const reference = menu(menuName);
      const before = await this.read(transaction, reference);
      const after = new WisdomMenu(menuName, listOf(edit(before.subMenu)));
      transaction.update(reference, stamped({ subMenu: [...after.subMenu] }));
      return { before, after };
    });
  }

  addWisdoms(menuName: string, texts: readonly string[]): Promise<AddedWisdoms> {
    return this.transact(async (transaction, menu, stamped) => {
      const reference = menu(menuName);
      const before = await this.read(transaction, reference);
      const { list, added, skipped } = wisdomListEdits.addAll(before.subMenu, texts);
      // Counted here, before the write: the rules would refuse it with no word of why.
      if (list.length > mostWisdoms) throw refused(menuFullCode, menuFullMessage);
      if (added > 0) transaction.update(reference, stamped({ subMenu: [...list] }));
      return { before, after: new WisdomMenu(menuName, list), added, skipped };
    });
  }

  moveWisdom(from: string, to: string, wisdomText: string) {
    return this.transact(async (transaction, menu, stamped) => {
      const [source, target] = [menu(from), menu(to)];
      const sourceBefore = await this.read(transaction, source);
      // The theoretical menu's screen shows a missing document as an empty menu: so does this.
      const targetBefore =
        to === WisdomMenu.theoreticalMenuName
          ? await this.readOrEmpty(transaction, target, to)
          : await this.read(transaction, target);
      const sourceAfter = new WisdomMenu(
        from,
        listOf(wisdomListEdits.remove(sourceBefore.subMenu, wisdomText)),
      );
      const targetAfter = new WisdomMenu(
        to,
        listOf(wisdomListEdits.append(targetBefore.subMenu, wisdomText)),
      );
      transaction.update(source, stamped({ subMenu: [...sourceAfter.subMenu] }));
      transaction.set(target, stamped({ name: to, subMenu: [...targetAfter.subMenu] }));
      return [
        { before: sourceBefore, after: sourceAfter },
        { before: targetBefore, after: targetAfter },
      ] as const;
    });
  }

  renameMenu(from: string, to: string): Promise<MenuRevision> {
    return this.transact(async (transaction, menu, stamped) => {
      const [old, renamed] = [menu(from), menu(to)];
      const before = await this.read(transaction, old);
      // The theoretical menu has a screen of its own; no menu may become it.
      if (to === WisdomMenu.theoreticalMenuName || (await transaction.get(renamed)).exists()) {
        throw refused('already-exists', menuExistsMessage);
      }
      const after = new WisdomMenu(to, before.subMenu);
      transaction.set(renamed, stamped({ name: to, subMenu: [...after.subMenu] }));
      transaction.delete(old);
      return { before, after };
    });
  }

  restoreMenu(menu: WisdomMenu): Promise<void> {
    return this.transact(async (transaction, reference, stamped) => {
      const document = reference(menu.name);
      if ((await transaction.get(document)).exists()) {
        throw refused('already-exists', menuExistsMessage);
      }
      transaction.set(document, stamped({ name: menu.name, subMenu: [...menu.subMenu] }));
    });
  }

  private async readOrEmpty(
    transaction: Transaction,
    reference: DocumentReference,
    name: string,
  ): Promise<WisdomMenu> {
    const fields = (await transaction.get(reference)).data();
    return fields === undefined ? new WisdomMenu(name, []) : WisdomMenuModel.fromJson(fields);
  }

  private async read(transaction: Transaction, reference: DocumentReference): Promise<WisdomMenu> {
    const fields = (await transaction.get(reference)).data();
    if (fields === undefined) throw refused('not-found', storeErrorMessage('not-found', 'write'));
    return WisdomMenuModel.fromJson(fields);
  }

  /**
   * Runs `step` as a transaction until it commits on the documents as they are then. The SDK
   * would wait a second and more between attempts; a short random pause lets many
   * administrators' changes of one menu all go through within the deadline.
   */
  private transact<T>(step: Step<T>): Promise<T> {
    const once = (store: Firestore, sdk: StoreSdk) =>
      sdk.runTransaction(
        store,
        (transaction) =>
          step(
            transaction,
            (name) => sdk.doc(store, wisdomCollection, name),
            (fields) => ({ ...fields, [menuStampField]: sdk.serverTimestamp() }),
          ),
        { maxAttempts: 1 },
      );
    return storeRequest(
      async (store, sdk) => {
        for (let attempt = 1; ; attempt++) {
          try {
            return await once(store, sdk);
          } catch (error) {
            const again = isFirebaseError(error) && retried.includes(error.code);
            if (!again || attempt >= maxAttempts) throw error;
            await pause(attempt);
          }
        }
      },
      { kind: 'write', deadlineMs: this.deadlineMs, failedLine: 'Failed to change the menu: ' },
    );
  }
}
