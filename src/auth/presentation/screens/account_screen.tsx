/*
 * Shows the signed-in account's address and verification status and leads to the actions on the
 * account. The status is loaded after the first render, so the view has to show something before
 * it arrives. Signing out runs from here directly, while changing the password, deleting the
 * account and reading the policy each open a screen of their own.
 */
import { useEffect } from 'react';
import { AppPage } from '../../../core/global/controls/app_page';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { AccountStatusCubit } from '../controller/account_status_cubit';
import { AuthCubit } from '../controller/auth_cubit';
import { privacyPolicyTitle } from '../privacy_policy';
import { changePasswordTitle } from './change_password_screen';
import { deleteAccountTitle } from './delete_account_screen';
import './account_screens.css';

export const accountTitle = 'الحساب';

/** The account's address and verification, and what can be done with the account. */
export function AccountScreen({ create }: { readonly create: () => AccountStatusCubit }) {
  return (
    <CubitProvider type={AccountStatusCubit} create={create}>
      <AccountView />
    </CubitProvider>
  );
}

/**
 * Undefined covers two cases, a status not yet loaded and a null one, because
 * `status?.emailVerified` yields undefined for both.
 */
function verificationText(verified: boolean | undefined): string {
  if (verified === undefined) return '…';
  return verified ? 'تم التحقق من البريد الإلكتروني' : 'لم يتم التحقق من البريد الإلكتروني بعد';
}

/**
 * Separate from AccountScreen because the cubit is looked up from below the provider that
 * AccountScreen renders.
 */
function AccountView() {
  const context = useViewContext();
  const cubit = AccountStatusCubit.get(context);
  // A null status is told apart from an undefined one only in the address, which shows '—' for
  // null and '…' while nothing is known yet.
  const { status } = useCubitState(cubit);

  useEffect(() => {
    // Runs after mounting, and again only if the view is given another cubit.
    void cubit.load();
  }, [cubit]);

  return (
    <AppPage title={accountTitle} back>
      <div className="account-area">
        <div className="account-card">
          <dl className="account-facts">
            <dt>البريد الإلكتروني</dt>
            <dd>
              <bdi>{status?.email ?? (status === null ? '—' : '…')}</bdi>
            </dd>
            <dt>حالة البريد</dt>
            <dd>{verificationText(status?.emailVerified)}</dd>
          </dl>
        </div>
        <button
          type="button"
          className="account-action"
          onClick={() => context.navigator.push({ name: 'changePassword' })}
        >
          {changePasswordTitle}
        </button>
        <button
          type="button"
          className="account-action"
          onClick={() => {
            // This screen provides no AuthCubit, so one must be provided further up. The click
            // does not wait for the result, as `logout` shows its own dialogs.
            void AuthCubit.get(context).logout(context);
          }}
        >
          تسجيل الخروج
        </button>
        <button
          type="button"
          className="account-action is-destructive"
          onClick={() => context.navigator.push({ name: 'deleteAccount' })}
        >
          {deleteAccountTitle}
        </button>
        <button
          type="button"
          className="auth-form-link account-link"
          onClick={() => context.navigator.push({ name: 'privacy' })}
        >
          {privacyPolicyTitle}
        </button>
      </div>
    </AppPage>
  );
}
