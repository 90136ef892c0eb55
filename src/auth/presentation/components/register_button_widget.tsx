import { AppDefaultButton } from '../../../core/global/controls/app_default_button';
import { useViewContext } from '../../../core/platform/view_context';
import { AuthCubit } from '../controller/auth_cubit';

/** Starts registration on the nearest account state holder. */
export function RegisterButtonWidget() {
  const context = useViewContext();
  return (
    <AppDefaultButton
      label="تسجيل حساب جديد"
      action={() => AuthCubit.get(context).register(context)}
    />
  );
}
