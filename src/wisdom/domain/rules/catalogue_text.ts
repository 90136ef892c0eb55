const requiredMessage = 'من فضلك أدخل بعض النص';
/** The access rules' longest menu name and wisdom, in characters (code points). */
const maximumNameLength = 100;
const maximumWisdomLength = 1000;
const tooLongMessage = 'يجب ألا تزيد الحكمة على 1000 حرف';

// Spaces and the marks that show nothing: zero-width spaces and joiners, direction marks and
// isolates, the soft hyphen, fillers. Emoji variation selectors are kept: they change the look.
const invisible =
  '\\s\\u00AD\\u061C\\u115F\\u1160\\u180E\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u2069\\u3164\\uFFA0';
const invisibleEdges = new RegExp(`^[${invisible}]+|[${invisible}]+$`, 'gu');
const shownNothing = /^[\s\p{Cc}\p{Default_Ignorable_Code_Point}]*$/u;

/** How menu names and wisdoms are checked and stored; the add and edit forms all use these. */
export const catalogueText = {
  /** The most characters a wisdom may have. */
  maximumWisdomLength,
  /** The length of a wisdom as the rule counts it: in characters, once stored. */
  wisdomLength(text: string): number {
    return [...catalogueText.normalise(text)].length;
  },
  /** The rule's two refusals of a wisdom, for those who tell them apart. */
  blankWisdomMessage: requiredMessage,
  tooLongWisdomMessage: tooLongMessage,

  /**
   * The text as it is stored: in Unicode's composed form (NFC), so that two spellings that look
   * the same are one, and without spaces or invisible marks at either end.
   */
  normalise(text: string): string {
    return text.normalize('NFC').replace(invisibleEdges, '');
  },

  /** Why the text cannot be a wisdom, or null when it can. */
  wisdomProblem(text: string): string | null {
    const wisdom = catalogueText.normalise(text);
    if (shownNothing.test(wisdom)) return requiredMessage;
    return [...wisdom].length > maximumWisdomLength ? tooLongMessage : null;
  },

  /** Why the text cannot name a menu, or null when it can: the name is its document's id. */
  menuNameProblem(text: string): string | null {
    const name = catalogueText.normalise(text);
    if (shownNothing.test(name)) return requiredMessage;
    if (name.includes('/')) return 'لا يمكن أن يحتوي اسم القائمة على /';
    if (name === '.' || name === '..') return 'لا يمكن أن يكون اسم القائمة "." أو ".."';
    if (name.startsWith('__') && name.endsWith('__')) {
      return 'لا يمكن أن يبدأ اسم القائمة بـ __ وينتهي بها';
    }
    if ([...name].length > maximumNameLength) return 'اسم القائمة طويل جدًا';
    return null;
  },
};
