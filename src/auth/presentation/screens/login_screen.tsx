import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { AppTextField } from '../../../core/global/controls/app_text_field';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { authFieldRules } from '../components/auth_field_rules';
import { AuthFormCard } from '../components/auth_form_card';
import { LoginButtonWidget } from '../components/login_button_widget';
import { AuthCubit } from '../controller/auth_cubit';
import { RegisterScreen } from './register_screen';

/** Sign-in with an e-mail address and a password; holds an account state holder of its own. */
export function LoginScreen() {
  return (
    <CubitProvider type={AuthCubit} create={() => new AuthCubit()}>
      <LoginForm />
    </CubitProvider>
  );
}

function LoginForm() {
  const context = useViewContext();
  const cubit = AuthCubit.get(context);
  const buttonRow = useRef<HTMLDivElement>(null);
  // Enter goes through the button, so its busy guard holds for the keyboard too.
  const submit = () => buttonRow.current?.querySelector('button')?.click();

  // The navigation stack wraps each screen in a page element of its own.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>تسجيل الدخول</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <AuthFormCard>
          <AppTextField
            label="البريد الإلكتروني"
            kind="email"
            controller={cubit.loginEmailController}
            form={cubit.loginFormKey}
            validator={authFieldRules.email}
          />
          <AppTextField
            label="كلمة المرور"
            kind="password"
            controller={cubit.loginPasswordController}
            form={cubit.loginFormKey}
            validator={authFieldRules.password}
            onSubmit={submit}
          />
          <button
            type="button"
            className="auth-form-link"
            onClick={() => context.navigator.push(() => <RegisterScreen />)}
          >
            إنشاء حساب جديد؟
          </button>
          <div ref={buttonRow}>
            <LoginButtonWidget />
          </div>
        </AuthFormCard>
      </IonContent>
    </>
  );
}
