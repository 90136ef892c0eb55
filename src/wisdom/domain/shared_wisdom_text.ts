/** The text a wisdom is passed on as: the wisdom, then where it comes from. */
export function sharedWisdomText(wisdom: string, menuName: string): string {
  return `${wisdom}\n— من قائمة ${menuName}، تطبيق زفيرا`;
}
