import type { Validator } from '../../../core/global/controls/form_handle';

const requiredMessage = 'من فضلك أدخل بعض النص';
const maximumIdBytes = 1500;

/** The rules of the add forms; texts are otherwise taken as typed. */
export const wisdomFormRules = {
  required: ((text) => (text === '' ? requiredMessage : null)) satisfies Validator,

  /** A menu's name is its document id, so it must be one the store can take. */
  menuName: ((text) => {
    if (text === '') return requiredMessage;
    const reserved = text.startsWith('__') && text.endsWith('__');
    const tooLong = new TextEncoder().encode(text).length > maximumIdBytes;
    if (text.includes('/') || text === '.' || text === '..' || reserved || tooLong) {
      return 'اسم القائمة غير صالح';
    }
    return null;
  }) satisfies Validator,
};
