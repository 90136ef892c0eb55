import { AppDefaultButton } from '../../../core/global/controls/app_default_button';
import { useViewContext } from '../../../core/platform/view_context';
import { AuthCubit } from '../controller/auth_cubit';

/** Starts sign-in on the nearest account state holder. */
export function LoginButtonWidget() {
  const context = useViewContext();
  return (
    <AppDefaultButton label="تسجيل الدخول" action={() => AuthCubit.get(context).login(context)} />
  );
}
