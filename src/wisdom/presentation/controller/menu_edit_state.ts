import type { WisdomMenu } from '../../domain/entities/wisdom_menu';

/**
 * The menu an administrator is looking at, as its last change left it. `ordering`: the order
 * being made in the «ترتيب» mode, not saved yet; absent outside that mode.
 */
export class MenuEditState {
  constructor(
    readonly menu: WisdomMenu,
    readonly ordering?: readonly string[],
  ) {}
}
