import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { loadingLabel } from '../../../core/global/controls/loading_label';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { CataloguePage } from '../components/catalogue_page';
import { WisdomMenuErrorWidget } from '../components/wisdom_menu_error_widget';
import { WisdomMenuSuccessWidget } from '../components/wisdom_menu_success_widget';
import { wisdomMenuKey } from '../controller/catalogue_keys';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import {
  GetWisdomMenuErrorState,
  GetWisdomMenuOfflineState,
  GetWisdomMenuRefreshingState,
  GetWisdomMenuSuccessState,
} from '../controller/wisdom_menu_state';
import type { WisdomStateHolders } from '../controller/wisdom_state_holders';

/** The general catalogue; holds a state holder of its own that loads it on creation. */
export function WisdomMenuScreen({ holders }: { readonly holders: WisdomStateHolders }) {
  return (
    <CubitProvider type={wisdomMenuKey} create={holders.menuList}>
      <WisdomMenuView search={holders.search} />
    </CubitProvider>
  );
}

function WisdomMenuView({ search }: { readonly search: WisdomStateHolders['search'] }) {
  const context = useViewContext();
  const cubit = WisdomMenuCubit.get(context);
  const state = useCubitState(cubit);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.start(cubit.getWisdomMenu(context));
  }, [cubit, context]);

  if (
    state instanceof GetWisdomMenuSuccessState ||
    state instanceof GetWisdomMenuOfflineState ||
    state instanceof GetWisdomMenuRefreshingState
  )
    return <WisdomMenuSuccessWidget state={state} search={search} />;
  if (state instanceof GetWisdomMenuErrorState)
    return (
      <WisdomMenuErrorWidget message={state.message} onRetry={() => cubit.getWisdomMenu(context)} />
    );
  return (
    <CataloguePage title="حكمة عادية">
      <div className="catalogue-centre">
        <IonSpinner name="circular" aria-label={loadingLabel} />
      </div>
    </CataloguePage>
  );
}
