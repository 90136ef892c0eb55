import type { FieldValue } from 'firebase/firestore/lite';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';

/** The store's `arrayUnion`, handed in because the store's SDK loads on first use. */
export type ArrayUnion = (...elements: unknown[]) => FieldValue;

/** The store form of a whole menu. */
export interface WisdomMenuJson {
  readonly name: string;
  readonly subMenu: FieldValue;
  readonly updatedAt: FieldValue;
}

/** A `WisdomMenu` with its conversions to and from a menu document. */
export class WisdomMenuModel extends WisdomMenu {
  /** Builds the model from a document's fields; throws when they do not have the menu's shape. */
  static fromJson(json: Readonly<Record<string, unknown>>): WisdomMenuModel {
    const { name, subMenu } = json;
    if (typeof name !== 'string') throw new TypeError('the field "name" is not a text');
    if (!Array.isArray(subMenu) || !subMenu.every((item) => typeof item === 'string')) {
      throw new TypeError('the field "subMenu" is not a list of texts');
    }
    // The list is the document's own, fresh from the store: frozen in place, not copied.
    return new WisdomMenuModel(name, Object.freeze(subMenu as string[]));
  }

  /** Adds to `subMenu` only the texts it does not hold yet; `stamp` is the store's own time. */
  toJson(arrayUnion: ArrayUnion, stamp: FieldValue): WisdomMenuJson {
    return { name: this.name, subMenu: arrayUnion(...this.subMenu), updatedAt: stamp };
  }
}
