import { arabicCount, type CountForms } from '../../../core/utilities/arabic_count';

/** What adding the lines of a text did, as the report counts it. */
export interface AddedWisdomsCounts {
  readonly added: number;
  /** Lines the menu held already, or that came earlier in the same text. */
  readonly skipped: number;
  readonly blank: number;
  readonly tooLong: number;
}

const wisdoms: CountForms = {
  one: 'حكمة واحدة',
  two: 'حكمتان',
  few: '{n} حكم',
  many: '{n} حكمة',
  other: '{n} حكمة',
};

const repeatedLines: CountForms = {
  one: 'سطر مكرر',
  two: 'سطران مكرران',
  few: '{n} أسطر مكررة',
  many: '{n} سطرًا مكررًا',
  other: '{n} سطر مكرر',
};

const blankLines: CountForms = {
  one: 'سطر فارغ',
  two: 'سطران فارغان',
  few: '{n} أسطر فارغة',
  many: '{n} سطرًا فارغًا',
  other: '{n} سطر فارغ',
};

const longLines: CountForms = {
  one: 'سطر أطول من 1000 حرف',
  two: 'سطران أطول من 1000 حرف',
  few: '{n} أسطر أطول من 1000 حرف',
  many: '{n} سطرًا أطول من 1000 حرف',
  other: '{n} سطر أطول من 1000 حرف',
};

/** What adding several wisdoms at once did, e.g. «أضيفت 3 حكم، وتُخطّي سطران مكرران وسطر فارغ». */
export function addedWisdomsMessage(counts: AddedWisdomsCounts): string {
  const done =
    counts.added === 0 ? 'لم تُضف أي حكمة' : `أضيفت ${arabicCount(counts.added, wisdoms)}`;
  const passed = (
    [
      [counts.skipped, repeatedLines],
      [counts.blank, blankLines],
      [counts.tooLong, longLines],
    ] as const
  )
    .filter(([count]) => count > 0)
    .map(([count, forms]) => arabicCount(count, forms));
  return passed.length === 0 ? done : `${done}، وتُخطّي ${passed.join(' و')}`;
}
