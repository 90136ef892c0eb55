import { IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import './catalogue.css';

interface Props {
  readonly text: string;
  /** Tapping the row anywhere but on its delete icon. */
  readonly onOpen?: () => void;
  /** Shown only when given: the administrator's delete icon at the row's end. */
  readonly onDelete?: () => void;
  readonly deleteLabel?: string;
}

/** One row of a catalogue list: a rounded card whose text takes the room the row leaves. */
export function RoundedRowCard({ text, onOpen, onDelete, deleteLabel }: Props) {
  return (
    <div className="rounded-row-card">
      {onOpen ? (
        <button type="button" className="rounded-row-card-text" onClick={onOpen}>
          {text}
        </button>
      ) : (
        <span className="rounded-row-card-text">{text}</span>
      )}
      {onDelete && (
        <IonButton
          fill="clear"
          className="rounded-row-card-delete"
          aria-label={deleteLabel}
          title={deleteLabel}
          onClick={onDelete}
        >
          <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}
