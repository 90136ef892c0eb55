/** The forms of a counted Arabic noun, by the plural class of the number; `{n}` is where the number goes. */
export interface CountForms {
  zero?: string;
  one: string;
  two: string;
  few: string;
  many: string;
  other: string;
}

const rules = new Intl.PluralRules('ar');

/**
 * A count in Arabic agreement: «حكمة واحدة», «حكمتان», «3 حكم», «11 حكمة», «103 حكم».
 * `digits` writes the number (Western digits unless the caller's text uses Arabic-Indic ones).
 */
export function arabicCount(
  count: number,
  forms: CountForms,
  digits: (count: number) => string = String,
): string {
  const category = rules.select(count) as keyof CountForms;
  const form = forms[category] ?? forms.other;
  return form.replace('{n}', digits(count));
}
