import { arabicCount } from '../../../core/utilities/arabic_count';

const digits = new Intl.NumberFormat('ar-EG');

/** How many results there are, in Arabic number agreement. */
export function resultCount(count: number): string {
  return arabicCount(
    count,
    {
      one: 'نتيجة واحدة',
      two: 'نتيجتان',
      few: '{n} نتائج',
      many: '{n} نتيجة',
      other: '{n} نتيجة',
    },
    (n) => digits.format(n),
  );
}

/** What the search says when nothing holds the typed text. */
export const noResultsFor = (typed: string) => `لا توجد نتائج لـ "${typed.trim()}"`;
