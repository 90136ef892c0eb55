import { IonButton } from '@ionic/react';
import trashIcon from 'ionicons/dist/svg/trash.svg';
import type { CSSProperties, ReactNode } from 'react';
import './catalogue.css';

// The icon is a mask over the button's colour: a long list mounts a row for every few pixels of a
// fling, and an icon component in each row costs as much again as the rest of the row.
const deleteIcon = { '--rounded-row-card-icon': `url("${trashIcon}")` } as CSSProperties;

interface Props {
  readonly text: string;
  /** Tapping the row anywhere but on its delete icon. */
  readonly onOpen?: () => void;
  /** Controls of the row's own, before the delete icon. */
  readonly actions?: ReactNode;
  /** Shown only when given: the administrator's delete icon at the row's end. */
  readonly onDelete?: () => void;
  readonly deleteLabel?: string;
}

/** One row of a catalogue list: a rounded card whose text takes the room the row leaves. */
export function RoundedRowCard({ text, onOpen, actions, onDelete, deleteLabel }: Props) {
  return (
    <div className="rounded-row-card">
      {onOpen ? (
        <button type="button" className="rounded-row-card-text" onClick={onOpen}>
          {text}
        </button>
      ) : (
        <span className="rounded-row-card-text">{text}</span>
      )}
      {actions}
      {onDelete && (
        <IonButton
          fill="clear"
          className="rounded-row-card-delete"
          aria-label={deleteLabel}
          title={deleteLabel}
          onClick={onDelete}
        >
          <span
            slot="icon-only"
            className="rounded-row-card-delete-icon"
            style={deleteIcon}
            aria-hidden="true"
          />
        </IonButton>
      )}
    </div>
  );
}
