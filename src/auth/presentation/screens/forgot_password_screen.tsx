/*
 * Asks for one address and passes it on through the cubit, which validates it, sends the request
 * and shows the outcome. The screen itself keeps no state: the text and the form handle belong to
 * the cubit.
 */
import { AppDefaultButton } from '../../../core/global/controls/app_default_button';
import { AppPage } from '../../../core/global/controls/app_page';
import { AppTextField } from '../../../core/global/controls/app_text_field';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AuthFormCard } from '../components/auth_form_card';
import { useButtonRow } from '../components/use_button_row';
import { authFieldRules } from '../controller/auth_field_rules';
import { ForgotPasswordCubit } from '../controller/forgot_password_cubit';
import './account_screens.css';

export const forgotPasswordTitle = 'نسيت كلمة المرور؟';

/** Sends the service's password reset message to the address the user gives. */
export function ForgotPasswordScreen({ create }: { readonly create: () => ForgotPasswordCubit }) {
  return (
    <CubitProvider type={ForgotPasswordCubit} create={create}>
      <ForgotPasswordForm />
    </CubitProvider>
  );
}

/**
 * A component of its own, so that the cubit lookup happens below the provider.
 */
function ForgotPasswordForm() {
  const context = useViewContext();
  // The address field may already hold text at the first render, because the cubit's constructor
  // can fill its controller.
  const cubit = ForgotPasswordCubit.get(context);
  // Links the field's submit to the row that holds the send button, so both ways of sending go
  // through that button.
  const buttonRow = useButtonRow();
  return (
    <AppPage title={forgotPasswordTitle} back>
      <AuthFormCard>
        <p className="account-lead">
          اكتب بريدك الإلكتروني، وسنرسل إليه رابطًا تعيّن منه كلمة مرور جديدة.
        </p>
        <AppTextField
          label="البريد الإلكتروني"
          kind="email"
          controller={cubit.emailController}
          form={cubit.formKey}
          validator={authFieldRules.email}
          onSubmit={buttonRow.press}
        />
        <div ref={buttonRow.row}>
          <AppDefaultButton label="إرسال الرابط" action={() => cubit.send(context)} />
        </div>
      </AuthFormCard>
    </AppPage>
  );
}
