import { useEffect } from 'react';
import { afterFirstPaint } from '../../../core/platform/after_first_paint';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { AccountStatusCubit } from '../controller/account_status_cubit';
import './verification_notice.css';

/** A quiet word on the chooser while the account's address is not verified; the app stays usable. */
export function VerificationNotice({ create }: { readonly create: () => AccountStatusCubit }) {
  return (
    <CubitProvider type={AccountStatusCubit} create={create}>
      <NoticeView />
    </CubitProvider>
  );
}

function NoticeView() {
  const context = useViewContext();
  const cubit = AccountStatusCubit.get(context);
  const state = useCubitState(cubit);

  // The account service loads only after the chooser is drawn: a signed-in start shows it first.
  useEffect(() => {
    afterFirstPaint(() => {
      void cubit.load();
    });
  }, [cubit]);

  if (!state.unverified) return null;
  return (
    <section className="verification-notice" aria-label="التحقق من البريد الإلكتروني">
      <p>لم يتم التحقق من بريدك الإلكتروني بعد: افتح الرابط في الرسالة التي أرسلناها إليه.</p>
      <div className="verification-notice-actions">
        <button
          type="button"
          disabled={state.busy}
          onClick={() => {
            void cubit.resendVerification(context);
          }}
        >
          إعادة إرسال رسالة التحقق
        </button>
        <button
          type="button"
          disabled={state.busy}
          onClick={() => {
            void cubit.refresh(context);
          }}
        >
          تحققت، حدّث الحالة
        </button>
      </div>
    </section>
  );
}
