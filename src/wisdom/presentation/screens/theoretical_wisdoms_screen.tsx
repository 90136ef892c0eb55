import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ServerException } from '../../../core/error/exceptions';
import { loadingLabel } from '../../../core/global/controls/loading_label';
import { sl } from '../../../core/services/service_locator';
import { DeviceCopy } from '../../data/datasource/device_copy';
import {
  getTheoreticalMenu,
  type TheoreticalMenu,
} from '../../data/datasource/theoretical_menu_source';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { CataloguePage } from '../components/catalogue_page';
import { SignOutButton } from '../components/sign_out_button';
import { WisdomScreen } from './wisdom_screen';

type Read =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly theoretical: TheoreticalMenu };

/** A store failure is told by its message for the user; any other error by its text form. */
const describe = (error: unknown) =>
  error instanceof ServerException ? error.errorMessageModel.message : String(error);

/** The theoretical menu, read anew from the store on every visit and shown as a menu. */
export function TheoreticalWisdomsScreen() {
  const [read, setRead] = useState<Read>({ kind: 'running' });

  useEffect(() => {
    let shown = true;
    getTheoreticalMenu(sl.get(DeviceCopy)).then(
      (done) => shown && setRead({ kind: 'done', theoretical: done }),
      (error: unknown) => shown && setRead({ kind: 'failed', error }),
    );
    return () => {
      shown = false;
    };
  }, []);

  if (read.kind === 'done')
    return <WisdomScreen menu={read.theoretical.menu} offline={read.theoretical.offline} />;
  return (
    <CataloguePage title={WisdomMenu.theoreticalMenuName} actions={<SignOutButton />}>
      <div className="catalogue-centre">
        {read.kind === 'failed' ? (
          <p>{describe(read.error)}</p>
        ) : (
          <IonSpinner name="circular" aria-label={loadingLabel} />
        )}
      </div>
    </CataloguePage>
  );
}
