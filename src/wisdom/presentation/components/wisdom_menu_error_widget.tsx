import type { ReactNode } from 'react';
import { AppDefaultButton } from '../../../core/global/controls/app_default_button';
import { CataloguePage } from './catalogue_page';

interface Props {
  readonly message: string;
  readonly onRetry: () => Promise<void>;
  readonly title?: string;
  readonly actions?: ReactNode;
}

/** The view of a failed catalogue read: the message in the error colour, and a retry. */
export function WisdomMenuErrorWidget({ message, onRetry, title = 'حكمة عادية', actions }: Props) {
  return (
    <CataloguePage title={title} actions={actions}>
      <div className="catalogue-centre catalogue-error-view">
        <p className="catalogue-error">{message}</p>
        <AppDefaultButton label="إعادة المحاولة" action={onRetry} />
      </div>
    </CataloguePage>
  );
}
