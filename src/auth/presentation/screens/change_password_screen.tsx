/*
 * Lays out the three password fields and ties them to one cubit, which holds their text and their
 * form handle. The button and the last field's submit lead to the same change, and the rules run
 * when the cubit validates the form. The outer component only provides the cubit; the inner one
 * looks it up and draws the form.
 */
import { useMemo } from 'react';
import { AppDefaultButton } from '../../../core/global/controls/app_default_button';
import { AppPage } from '../../../core/global/controls/app_page';
import { AppTextField } from '../../../core/global/controls/app_text_field';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AuthFormCard } from '../components/auth_form_card';
import { useButtonRow } from '../components/use_button_row';
import { authFieldRules } from '../controller/auth_field_rules';
import { ChangePasswordCubit } from '../controller/change_password_cubit';

/**
 * Serves as the page title, as the button's label and as the label of the account screen's entry,
 * so the three stay alike.
 */
export const changePasswordTitle = 'تغيير كلمة المرور';

/** The current password, then the new one twice. */
export function ChangePasswordScreen({ create }: { readonly create: () => ChangePasswordCubit }) {
  return (
    <CubitProvider type={ChangePasswordCubit} create={create}>
      <ChangePasswordForm />
    </CubitProvider>
  );
}

function ChangePasswordForm() {
  const context = useViewContext();
  const cubit = ChangePasswordCubit.get(context);
  // `confirmPassword` returns a new function on each call, so the memo keeps one validator across
  // renders. It does not go stale as the user types, because the rule reads the new password's
  // text when it runs.
  const confirmRule = useMemo(
    () => authFieldRules.confirmPassword(cubit.newPasswordController),
    [cubit],
  );
  // The ref and `press` must come from the same call: one marks the row around the button, the
  // other is the last field's submit.
  const buttonRow = useButtonRow();
  return (
    <AppPage title={changePasswordTitle} back>
      <AuthFormCard>
        <AppTextField
          label="كلمة المرور الحالية"
          kind="password"
          controller={cubit.currentPasswordController}
          form={cubit.formKey}
          validator={authFieldRules.password}
        />
        <AppTextField
          label="كلمة المرور الجديدة"
          kind="password"
          autoComplete="new-password"
          controller={cubit.newPasswordController}
          form={cubit.formKey}
          validator={authFieldRules.password}
        />
        <AppTextField
          label="تأكيد كلمة المرور الجديدة"
          kind="password"
          autoComplete="new-password"
          controller={cubit.confirmPasswordController}
          form={cubit.formKey}
          validator={confirmRule}
          onSubmit={buttonRow.press}
        />
        <div ref={buttonRow.row}>
          <AppDefaultButton label={changePasswordTitle} action={() => cubit.change(context)} />
        </div>
      </AuthFormCard>
    </AppPage>
  );
}
