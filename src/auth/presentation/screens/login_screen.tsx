import { AppPage } from '../../../core/global/controls/app_page';
import { AppTextField } from '../../../core/global/controls/app_text_field';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AuthFormCard } from '../components/auth_form_card';
import { LoginButtonWidget } from '../components/login_button_widget';
import { useButtonRow } from '../components/use_button_row';
import { AuthCubit } from '../controller/auth_cubit';
import { authFieldRules } from '../controller/auth_field_rules';

interface Props {
  /** Why the user is asked to sign in again, shown above the form. */
  readonly notice?: string;
  /** Makes the screen's own account state holder. */
  readonly create: () => AuthCubit;
}

/** Sign-in with an e-mail address and a password; holds an account state holder of its own. */
export function LoginScreen({ notice, create }: Props) {
  return (
    <CubitProvider type={AuthCubit} create={create}>
      <LoginForm notice={notice} />
    </CubitProvider>
  );
}

function LoginForm({ notice }: Pick<Props, 'notice'>) {
  const context = useViewContext();
  const cubit = AuthCubit.get(context);
  const buttonRow = useButtonRow();

  return (
    <AppPage title="تسجيل الدخول">
      <AuthFormCard>
        {notice && (
          <p className="auth-form-notice" role="status">
            {notice}
          </p>
        )}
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
          onSubmit={buttonRow.press}
        />
        <div className="auth-form-links">
          <button
            type="button"
            className="auth-form-link"
            onClick={() => context.navigator.push({ name: 'register' })}
          >
            إنشاء حساب جديد؟
          </button>
          <button
            type="button"
            className="auth-form-link"
            onClick={() =>
              context.navigator.push({
                name: 'forgotPassword',
                email: cubit.loginEmailController.text.trim(),
              })
            }
          >
            نسيت كلمة المرور؟
          </button>
        </div>
        <div ref={buttonRow.row}>
          <LoginButtonWidget />
        </div>
      </AuthFormCard>
    </AppPage>
  );
}
