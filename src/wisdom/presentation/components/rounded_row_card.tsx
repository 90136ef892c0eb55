import { IonButton } from '@ionic/react';
import pencilIcon from 'ionicons/dist/svg/pencil.svg';
import trashIcon from 'ionicons/dist/svg/trash.svg';
import type { CSSProperties, ReactNode } from 'react';
import { useShownWisdom } from '../../../core/global/controls/shown_wisdom';
import './catalogue.css';

// The icon is a mask over the button's colour: a long list mounts a row for every few pixels of a
// fling, and an icon component in each row costs as much again as the rest of the row.
const deleteIcon = { '--rounded-row-card-icon': `url("${trashIcon}")` } as CSSProperties;
const editIcon = { '--rounded-row-card-icon': `url("${pencilIcon}")` } as CSSProperties;

interface Props {
  readonly text: string;
  /** Tapping the row anywhere but on its delete icon. */
  readonly onOpen?: () => void;
  /** Controls of the row's own, before the delete icon. */
  readonly actions?: ReactNode;
  /** Shown only when given: the administrator's delete icon at the row's end. */
  readonly onDelete?: () => void;
  readonly deleteLabel?: string;
  /** Shown only when given: the administrator's edit icon, beside the delete icon. */
  readonly onEdit?: () => void;
  readonly editLabel?: string;
}

/** One row of a catalogue list: a rounded card whose text takes the room the row leaves. */
export function RoundedRowCard({
  text,
  onOpen,
  actions,
  onDelete,
  deleteLabel,
  onEdit,
  editLabel,
}: Props) {
  const shown = useShownWisdom();
  return (
    <div className="rounded-row-card">
      {onOpen ? (
        <button type="button" className="rounded-row-card-text" onClick={onOpen}>
          {shown(text)}
        </button>
      ) : (
        <span className="rounded-row-card-text">{shown(text)}</span>
      )}
      {actions}
      {onEdit && (
        <IonButton
          fill="clear"
          className="rounded-row-card-edit"
          aria-label={editLabel}
          title={editLabel}
          onClick={onEdit}
        >
          <span
            slot="icon-only"
            className="rounded-row-card-delete-icon"
            style={editIcon}
            aria-hidden="true"
          />
        </IonButton>
      )}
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
