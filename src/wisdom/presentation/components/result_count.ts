const digits = new Intl.NumberFormat('ar-EG');

/** How many results there are, in the Arabic number agreement: one, two, three to ten, more. */
export function resultCount(count: number): string {
  if (count === 1) return 'نتيجة واحدة';
  if (count === 2) return 'نتيجتان';
  const number = digits.format(count);
  return count >= 3 && count <= 10 ? `${number} نتائج` : `${number} نتيجة`;
}

/** What the search says when nothing holds the typed text. */
export const noResultsFor = (typed: string) => `لا توجد نتائج لـ "${typed.trim()}"`;
