import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useMemo, useRef } from 'react';
import { AppTextField } from '../../../core/global/controls/app_text_field';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { authFieldRules } from '../components/auth_field_rules';
import { AuthFormCard } from '../components/auth_form_card';
import { RegisterButtonWidget } from '../components/register_button_widget';
import { AuthCubit } from '../controller/auth_cubit';

/** Creates an account; holds an account state holder of its own. */
export function RegisterScreen() {
  return (
    <CubitProvider type={AuthCubit} create={() => new AuthCubit()}>
      <RegisterForm />
    </CubitProvider>
  );
}

function RegisterForm() {
  const context = useViewContext();
  const cubit = AuthCubit.get(context);
  const confirmRule = useMemo(
    () => authFieldRules.confirmPassword(cubit.registerPasswordController),
    [cubit],
  );
  const buttonRow = useRef<HTMLDivElement>(null);
  // Enter goes through the button, so its busy guard holds for the keyboard too.
  const submit = () => buttonRow.current?.querySelector('button')?.click();

  // The navigation stack wraps each screen in a page element and marks there that Back can pop;
  // a page element of our own would keep the back button hidden.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>تسجيل حساب جديد</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <AuthFormCard>
          <AppTextField
            label="البريد الإلكتروني"
            kind="email"
            controller={cubit.registerEmailController}
            form={cubit.registerFormKey}
            validator={authFieldRules.email}
          />
          <AppTextField
            label="كلمة المرور"
            kind="password"
            autoComplete="new-password"
            controller={cubit.registerPasswordController}
            form={cubit.registerFormKey}
            validator={authFieldRules.password}
          />
          <AppTextField
            label="تأكيد كلمة المرور"
            kind="password"
            autoComplete="new-password"
            controller={cubit.registerConfirmPasswordController}
            form={cubit.registerFormKey}
            validator={confirmRule}
            onSubmit={submit}
          />
          <div ref={buttonRow}>
            <RegisterButtonWidget />
          </div>
        </AuthFormCard>
      </IonContent>
    </>
  );
}
