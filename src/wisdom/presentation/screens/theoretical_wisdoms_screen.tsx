import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ServerException } from '../../../core/error/exceptions';
import { loadingLabel } from '../../../core/global/controls/loading_label';
import { generalErrorMessage } from '../../../core/network/error_message_model';
import { logError } from '../../../core/platform/diagnostic_log';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import type { TheoreticalMenu } from '../../domain/repository/theoretical_menu_reader';
import { CataloguePage } from '../components/catalogue_page';
import { SignOutButton } from '../components/sign_out_button';
import { WisdomMenuErrorWidget } from '../components/wisdom_menu_error_widget';
import type { WisdomStateHolders } from '../controller/wisdom_state_holders';
import { WisdomScreen } from './wisdom_screen';

type Read =
  | { readonly kind: 'running' }
  | { readonly kind: 'refreshing'; readonly saved: WisdomMenu }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'done'; readonly theoretical: TheoreticalMenu };

/** A store failure is told by its message for the user; any other error by the general one. */
function describe(error: unknown): string {
  if (error instanceof ServerException) return error.errorMessageModel.message;
  logError('the theoretical menu could not be read', error);
  return generalErrorMessage;
}

/**
 * The theoretical menu, read anew from the store on every visit and shown as a menu; the device
 * copy's stands in while the store is asked.
 */
export function TheoreticalWisdomsScreen({ holders }: { readonly holders: WisdomStateHolders }) {
  const reader = holders.theoreticalMenu;
  const [read, setRead] = useState<Read>({ kind: 'running' });
  const shown = useRef(true);

  const load = useCallback(async () => {
    let answered = false;
    const settle = (next: Read) => {
      answered = true;
      if (shown.current) setRead(next);
    };
    const asked = reader.read().then(
      (done) => settle({ kind: 'done', theoretical: done }),
      (error: unknown) => settle({ kind: 'failed', message: describe(error) }),
    );
    const saved = await reader.saved().catch((error: unknown) => {
      // A copy that cannot be read only leaves the spinner until the store answers.
      logError('the device copy could not be read', error);
      return undefined;
    });
    if (saved && !answered && shown.current) setRead({ kind: 'refreshing', saved });
    await asked;
  }, [reader]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  if (read.kind === 'done')
    return (
      <WisdomScreen
        menu={read.theoretical.menu}
        offline={read.theoretical.offline}
        edit={holders.menuEdit}
      />
    );
  if (read.kind === 'refreshing')
    return <WisdomScreen menu={read.saved} refreshing edit={holders.menuEdit} />;
  if (read.kind === 'failed')
    return (
      <WisdomMenuErrorWidget
        title={WisdomMenu.theoreticalMenuName}
        message={read.message}
        actions={<SignOutButton />}
        onRetry={() => {
          setRead({ kind: 'running' });
          return load();
        }}
      />
    );
  return (
    <CataloguePage title={WisdomMenu.theoreticalMenuName} actions={<SignOutButton />}>
      <div className="catalogue-centre">
        <IonSpinner name="circular" aria-label={loadingLabel} />
      </div>
    </CataloguePage>
  );
}
