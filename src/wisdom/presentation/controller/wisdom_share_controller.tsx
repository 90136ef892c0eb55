import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { showToast } from '../../../core/global/controls/app_toast';
import { showErrorDialog } from '../../../core/global/controls/outcome_dialogs';
import type { ClipboardPlugin } from '../../../core/platform/clipboard_plugin';
import { log } from '../../../core/platform/diagnostic_log';
import type { SharePlugin } from '../../../core/platform/share_plugin';
import type { ViewContext } from '../../../core/platform/view_context';
import { sharedWisdomText } from '../../domain/shared_wisdom_text';
import { WisdomSheet, type WisdomSheetAction } from '../components/wisdom_sheet';

/** Opens a wisdom's sheet and passes the wisdom on: to the clipboard or another app. */
export class WisdomShareController {
  constructor(
    private readonly clipboard: ClipboardPlugin,
    private readonly sharing: SharePlugin,
  ) {}

  /** The sheet of a tapped wisdom; `more` stands before copy and share. */
  openSheet(
    context: Pick<ViewContext, 'dialogs'>,
    wisdom: string,
    menuName: string,
    more: readonly WisdomSheetAction[] = [],
  ): void {
    const actions: readonly WisdomSheetAction[] = [
      ...more,
      { label: 'نسخ', icon: copyOutline, onPress: () => void this.copy(context, wisdom, menuName) },
      {
        label: 'مشاركة',
        icon: shareSocialOutline,
        onPress: () => void this.share(context, wisdom, menuName),
      },
    ];
    void context.dialogs.present((close) => (
      <WisdomSheet wisdom={wisdom} menuName={menuName} actions={actions} close={close} />
    ));
  }

  async copy(context: Pick<ViewContext, 'dialogs'>, wisdom: string, menuName: string) {
    try {
      await this.clipboard.writeText(sharedWisdomText(wisdom, menuName));
    } catch (error) {
      log(`copying a wisdom failed: ${String(error)}`);
      showErrorDialog(context, 'تعذر النسخ');
      return;
    }
    showToast(context, 'تم النسخ');
  }

  /** The share sheet where there is one; elsewhere (a browser without it) a copy. */
  async share(context: Pick<ViewContext, 'dialogs'>, wisdom: string, menuName: string) {
    const canShare = await this.sharing.canShare().catch(() => false);
    if (!canShare) return this.copy(context, wisdom, menuName);
    try {
      await this.sharing.share(sharedWisdomText(wisdom, menuName));
    } catch (error) {
      // A share the user cancelled ends the same way; either way they are back in the app.
      log(`sharing a wisdom ended without sharing: ${String(error)}`);
    }
  }
}
