import stopIcon from 'ionicons/dist/svg/stop-circle-outline.svg';
import listenIcon from 'ionicons/dist/svg/volume-high-outline.svg';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useViewContext } from '../../../core/platform/view_context';
import type { ListenOutcome, WisdomShareController } from '../controller/wisdom_share_controller';
import './wisdom_actions.css';

const icons = {
  listen: { '--wisdom-action-icon': `url("${listenIcon}")` } as CSSProperties,
  stop: { '--wisdom-action-icon': `url("${stopIcon}")` } as CSSProperties,
};

export const noArabicVoice = 'لا يوجد على هذا الجهاز صوت عربي للقراءة';
export const voiceSettingsLabel = 'إعدادات الصوت';
const refused = 'تعذرت القراءة بصوت عال';

type Shown = 'idle' | 'reading' | Exclude<ListenOutcome, 'read'>;

/**
 * «استمع»: the wisdom read aloud in Arabic. Without an Arabic voice it says so, once, beside
 * the way to the system's voice settings; it never reads with a voice of another language.
 */
export function ListenButton({
  wisdom,
  voice,
  className = 'wisdom-action wisdom-action-labelled',
}: {
  readonly wisdom: string;
  /** Asked for on a press: the catalogue's controller, whichever screen shows the button. */
  readonly voice: () => WisdomShareController;
  readonly className?: string;
}) {
  const context = useViewContext();
  const [shown, setShown] = useState<Shown>('idle');
  const mounted = useRef(true);
  const reading = shown === 'reading';

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (reading) {
      voice().stopListening();
      return;
    }
    setShown('reading');
    const outcome = await voice().listen(wisdom);
    if (mounted.current) setShown(outcome === 'read' ? 'idle' : outcome);
  };

  return (
    <span className="listen-button">
      <button type="button" className={className} onClick={() => void press()}>
        <span
          className="wisdom-action-icon"
          style={reading ? icons.stop : icons.listen}
          aria-hidden="true"
        />
        {reading ? 'إيقاف' : 'استمع'}
      </button>
      {shown === 'noVoice' && (
        <span className="listen-button-note">
          <span role="status">{noArabicVoice}</span>
          <button
            type="button"
            className={className}
            onClick={() => void voice().openVoiceSettings(context)}
          >
            {voiceSettingsLabel}
          </button>
        </span>
      )}
      {shown === 'refused' && (
        <span className="listen-button-note" role="status">
          {refused}
        </span>
      )}
    </span>
  );
}
