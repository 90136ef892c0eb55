import { useMemo } from 'react';
import { AppPage } from '../../../core/global/controls/app_page';
import { AppTextField } from '../../../core/global/controls/app_text_field';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AuthFormCard } from '../components/auth_form_card';
import { RegisterButtonWidget } from '../components/register_button_widget';
import { useButtonRow } from '../components/use_button_row';
import { AuthCubit } from '../controller/auth_cubit';
import { authFieldRules } from '../controller/auth_field_rules';

/** Creates an account; holds an account state holder of its own. */
export function RegisterScreen({ create }: { readonly create: () => AuthCubit }) {
  return (
    <CubitProvider type={AuthCubit} create={create}>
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
  const buttonRow = useButtonRow();

  return (
    <AppPage title="تسجيل حساب جديد" back>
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
          validator={authFieldRules.newPassword}
        />
        <AppTextField
          label="تأكيد كلمة المرور"
          kind="password"
          autoComplete="new-password"
          controller={cubit.registerConfirmPasswordController}
          form={cubit.registerFormKey}
          validator={confirmRule}
          onSubmit={buttonRow.press}
        />
        <button
          type="button"
          className="auth-form-link"
          onClick={() => context.navigator.push({ name: 'privacy' })}
        >
          سياسة الخصوصية
        </button>
        <div ref={buttonRow.row}>
          <RegisterButtonWidget />
        </div>
      </AuthFormCard>
    </AppPage>
  );
}
