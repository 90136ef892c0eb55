const LONE_SURROGATE = /\p{Cs}/u;

/**
 * Whether `text` is valid Unicode, so that it has a UTF-8 form: the service refuses a text with
 * a lone surrogate, which JSON escapes (`"\ud800"`) can carry.
 */
export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}
