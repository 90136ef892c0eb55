import type { Validator } from '../../../core/global/controls/form_handle';

const requiredMessage = 'من فضلك أدخل بعض النص';
/** The access rules' longest menu name, in characters (code points). */
const maximumNameLength = 100;

/** The rules of the add forms; texts are otherwise taken as typed. */
export const wisdomFormRules = {
  required: ((text) => (text === '' ? requiredMessage : null)) satisfies Validator,

  /** A menu's name is its document id, so it must be one the store and its rules take. */
  menuName: ((text) => {
    if (text === '') return requiredMessage;
    const reserved = text.startsWith('__') && text.endsWith('__');
    const tooLong = [...text].length > maximumNameLength;
    if (text.includes('/') || text === '.' || text === '..' || reserved || tooLong) {
      return 'اسم القائمة غير صالح';
    }
    return null;
  }) satisfies Validator,
};
