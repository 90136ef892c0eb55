import type { ComponentType } from 'react';
import { showToast } from '../../../core/global/controls/app_toast';
import { showErrorDialog } from '../../../core/global/controls/outcome_dialogs';
import { ShownWisdomScope } from '../../../core/global/controls/shown_wisdom';
import type { ClipboardPlugin } from '../../../core/platform/clipboard_plugin';
import { log } from '../../../core/platform/diagnostic_log';
import type { PictureSharePlugin } from '../../../core/platform/picture_share_plugin';
import type { SharePlugin } from '../../../core/platform/share_plugin';
import type { SpeechPlugin } from '../../../core/platform/speech_plugin';
import type { ViewContext } from '../../../core/platform/view_context';
import { sharedWisdomText } from '../../domain/shared_wisdom_text';
import { cardColours, wisdomCardPicture } from './wisdom_card_picture';
import type { WisdomReading } from './wisdom_reading';

/** One button of the sheet; pressing it closes the sheet and runs the action. */
export interface WisdomSheetAction {
  readonly label: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly onPress: () => void;
}

/** The sheet the view draws for a wisdom; handed in, so this holder needs no view of its own. */
export type WisdomSheetView = ComponentType<{
  readonly wisdom: string;
  readonly menuName: string;
  /** Buttons of the caller's, before copy and share. */
  readonly more: readonly WisdomSheetAction[];
  readonly passOn: WisdomShareController;
  readonly close: () => void;
}>;

/** How reading a wisdom aloud ended. */
export type ListenOutcome = 'read' | 'noVoice' | 'refused';

/**
 * Opens a wisdom's sheet and passes the wisdom on: to the clipboard, to another app as text or as
 * a picture, or to the ear. What is passed on is the wisdom as written, with all its marks.
 */
export class WisdomShareController {
  constructor(
    private readonly clipboard: ClipboardPlugin,
    private readonly sharing: SharePlugin,
    private readonly pictures: PictureSharePlugin,
    private readonly speech: SpeechPlugin,
    /** Made on first use: the reader's choices fetch their face when made. */
    private readonly reading: () => WisdomReading,
    private readonly Sheet: WisdomSheetView,
  ) {}

  /** The one sheet of a wisdom, wherever it was tapped; `more` stands before copy and share. */
  openSheet(
    context: Pick<ViewContext, 'dialogs'>,
    wisdom: string,
    menuName: string,
    more: readonly WisdomSheetAction[] = [],
  ): Promise<void> {
    return context.dialogs.present((close) => (
      <ShownWisdomScope showing={this.reading()}>
        <this.Sheet wisdom={wisdom} menuName={menuName} more={more} passOn={this} close={close} />
      </ShownWisdomScope>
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

  /** The wisdom's card, drawn in the face and theme on screen, to another app or downloaded. */
  async shareAsPicture(
    context: Pick<ViewContext, 'dialogs'>,
    wisdom: string,
    menuName: string,
    themed: Element,
  ) {
    // Read at once: the element may leave the screen while the face loads.
    const colours = cardColours(themed);
    let picture: Blob;
    try {
      const fontFamily = await this.reading().fontFamily();
      picture = await wisdomCardPicture(wisdom, menuName, { ...colours, fontFamily });
    } catch (error) {
      log(`the wisdom's card could not be drawn: ${String(error)}`);
      showErrorDialog(context, 'تعذر إنشاء الصورة');
      return;
    }
    try {
      await this.pictures.share('zephira-wisdom.png', picture);
    } catch (error) {
      log(`sharing a wisdom's card ended without sharing: ${String(error)}`);
    }
  }

  /** Reads the wisdom aloud with an Arabic voice, never with another language's. */
  async listen(wisdom: string): Promise<ListenOutcome> {
    const hasVoice = await this.speech.hasArabicVoice().catch((error: unknown) => {
      log(`the speech engine answered no voices: ${String(error)}`);
      return false;
    });
    if (!hasVoice) return 'noVoice';
    try {
      await this.speech.speakArabic(wisdom);
      return 'read';
    } catch (error) {
      log(`reading a wisdom aloud failed: ${String(error)}`);
      return 'refused';
    }
  }

  stopListening(): void {
    this.speech
      .stop()
      .catch((error: unknown) => log(`reading could not be stopped: ${String(error)}`));
  }

  /** The system's voice settings, where an Arabic voice can be added. */
  async openVoiceSettings(context: Pick<ViewContext, 'dialogs'>) {
    try {
      await this.speech.openVoiceSettings();
    } catch (error) {
      log(`the voice settings could not be opened: ${String(error)}`);
      showErrorDialog(context, 'تعذر فتح إعدادات الصوت');
    }
  }
}
