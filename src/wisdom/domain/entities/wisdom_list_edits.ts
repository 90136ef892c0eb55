/**
 * What an edit makes of a menu's wisdoms, decided on the list the store holds at that moment:
 * the new list, or why there is none. `changed`: the list no longer holds what the edit was
 * made on; `duplicate`: the text the edit brings is in the list already; `full`: the list holds
 * the most wisdoms a menu may have.
 */
export type ListEdit =
  | { readonly kind: 'done'; readonly list: readonly string[] }
  | { readonly kind: 'changed' }
  | { readonly kind: 'duplicate' }
  | { readonly kind: 'full' };

/** The most wisdoms a menu may hold: the access rules refuse a longer list. */
export const mostWisdoms = 2000;

/** The outcome of adding several texts: the new list and how many went in or were skipped. */
export interface AddedTexts {
  readonly list: readonly string[];
  readonly added: number;
  readonly skipped: number;
}

const done = (list: readonly string[]): ListEdit => ({ kind: 'done', list });
const changed: ListEdit = { kind: 'changed' };
const duplicate: ListEdit = { kind: 'duplicate' };
const full: ListEdit = { kind: 'full' };

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/** The edits of a menu's wisdoms as plain functions of the current list. */
export const wisdomListEdits = {
  /** `previous` becomes `next` where it stands now, wherever others have moved it. */
  replace(list: readonly string[], previous: string, next: string): ListEdit {
    const at = list.indexOf(previous);
    if (at < 0) return changed;
    if (next !== previous && list.includes(next)) return duplicate;
    return done(list.map((text, i) => (i === at ? next : text)));
  },

  /** The order the user made of `seen`; refused once the list is no longer the one they saw. */
  reorder(list: readonly string[], seen: readonly string[], ordered: readonly string[]): ListEdit {
    if (!sameList(list, seen)) return changed;
    if (!sameList([...ordered].sort(), [...seen].sort())) return changed;
    return done(ordered);
  },

  /** The list without `text`; refused when it is no longer there. */
  remove(list: readonly string[], text: string): ListEdit {
    return list.includes(text) ? done(list.filter((item) => item !== text)) : changed;
  },

  /** `text` at the end, as an added wisdom goes. */
  append(list: readonly string[], text: string): ListEdit {
    if (list.includes(text)) return duplicate;
    return list.length >= mostWisdoms ? full : done([...list, text]);
  },

  /** `text` back at `position`, or at the end when the list has grown shorter since. */
  restore(list: readonly string[], text: string, position: number): ListEdit {
    if (list.includes(text)) return done(list);
    if (list.length >= mostWisdoms) return full;
    const at = Math.min(Math.max(0, position), list.length);
    return done([...list.slice(0, at), text, ...list.slice(at)]);
  },

  /**
   * Each text not yet in the list, in the given order, at the end; the others are skipped. The
   * list may come out longer than a menu may hold: see `mostWisdoms`.
   */
  addAll(list: readonly string[], texts: readonly string[]): AddedTexts {
    const next = [...list];
    let skipped = 0;
    for (const text of texts) {
      if (next.includes(text)) skipped += 1;
      else next.push(text);
    }
    return { list: next, added: next.length - list.length, skipped };
  },
};
