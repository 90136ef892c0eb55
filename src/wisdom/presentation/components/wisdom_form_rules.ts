import type { Validator } from '../../../core/global/controls/form_handle';

const requiredMessage = 'من فضلك أدخل بعض النص';
/** The access rules' longest menu name and wisdom, in characters (code points). */
const maximumNameLength = 100;
const maximumWisdomLength = 1000;

/** The rules of the add forms; texts are otherwise taken as typed. */
export const wisdomFormRules = {
  required: ((text) => (text === '' ? requiredMessage : null)) satisfies Validator,

  /** One wisdom as the access rules take it. */
  wisdom: ((text) => {
    if (text === '') return requiredMessage;
    return [...text].length > maximumWisdomLength ? 'يجب ألا تزيد الحكمة على 1000 حرف' : null;
  }) satisfies Validator,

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
