/*
 * Tells the user what deletion removes, then asks for the password. Pressing the button deletes
 * nothing yet: the cubit validates the form and asks for a second confirmation first. The text and
 * the form handle live in the cubit, which the outer component provides to the form.
 */
import { AppDefaultButton } from '../../../core/global/controls/app_default_button';
import { AppPage } from '../../../core/global/controls/app_page';
import { AppTextField } from '../../../core/global/controls/app_text_field';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AuthFormCard } from '../components/auth_form_card';
import { useButtonRow } from '../components/use_button_row';
import { authFieldRules } from '../controller/auth_field_rules';
import { DeleteAccountCubit } from '../controller/delete_account_cubit';
import './account_screens.css';

/**
 * Also the label of the account screen's entry that opens this screen.
 */
export const deleteAccountTitle = 'حذف الحساب';

/** What goes with the account, said before the password is asked. */
export const whatGoes =
  'يُحذف الحساب نفسه، ومن هذا الجهاز جلسة الدخول المحفوظة والمفضلة وإعدادات التذكير وموضع التناوب وآخر تذكير، وتبقى الحكم المشتركة كما هي.';

/** The account's password, then a second confirmation, before the account goes. */
export function DeleteAccountScreen({ create }: { readonly create: () => DeleteAccountCubit }) {
  return (
    <CubitProvider type={DeleteAccountCubit} create={create}>
      <DeleteAccountForm />
    </CubitProvider>
  );
}

/**
 * Must be rendered below the provider, since it finds its cubit by looking upwards from its own
 * view.
 */
function DeleteAccountForm() {
  const context = useViewContext();
  const cubit = DeleteAccountCubit.get(context);
  // Submitting from the password field goes through the button's row, so it takes the same path as
  // a press, second confirmation included.
  const buttonRow = useButtonRow();
  return (
    <AppPage title={deleteAccountTitle} back>
      <AuthFormCard>
        <p className="account-lead">{whatGoes}</p>
        <AppTextField
          label="كلمة المرور"
          kind="password"
          controller={cubit.passwordController}
          form={cubit.formKey}
          validator={authFieldRules.password}
          onSubmit={buttonRow.press}
        />
        <div ref={buttonRow.row}>
          <AppDefaultButton label={deleteAccountTitle} action={() => cubit.delete(context)} />
        </div>
      </AuthFormCard>
    </AppPage>
  );
}
