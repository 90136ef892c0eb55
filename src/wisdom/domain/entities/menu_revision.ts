import type { WisdomMenu } from './wisdom_menu';

/**
 * A menu as it was before a change and as the change left it, for whatever must follow the
 * change (the list shown, the rotation's place). A renamed menu has another name after.
 */
export interface MenuRevision {
  readonly before: WisdomMenu;
  readonly after: WisdomMenu;
}
