import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getTheoreticalMenu } from '../../data/datasource/theoretical_menu_source';
import type { WisdomMenuModel } from '../../data/models/wisdom_menu_model';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { CataloguePage } from '../components/catalogue_page';
import { SignOutButton } from '../components/sign_out_button';
import { WisdomScreen } from './wisdom_screen';

type Read =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly menu: WisdomMenuModel };

/** The theoretical menu, read anew from the store on every visit and shown as a menu. */
export function TheoreticalWisdomsScreen() {
  const [read, setRead] = useState<Read>({ kind: 'running' });

  useEffect(() => {
    let shown = true;
    getTheoreticalMenu().then(
      (menu) => shown && setRead({ kind: 'done', menu }),
      (error: unknown) => shown && setRead({ kind: 'failed', error }),
    );
    return () => {
      shown = false;
    };
  }, []);

  if (read.kind === 'done') return <WisdomScreen menu={read.menu} />;
  return (
    <CataloguePage title={WisdomMenu.theoreticalMenuName} actions={<SignOutButton />}>
      <div className="catalogue-centre">
        {read.kind === 'failed' ? <p>{String(read.error)}</p> : <IonSpinner name="circular" />}
      </div>
    </CataloguePage>
  );
}
