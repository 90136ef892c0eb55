import type { ReactNode } from 'react';
import './auth_form_card.css';

/** The centred card of the account forms; the page around it scrolls when it does not fit. */
export function AuthFormCard({ children }: { readonly children: ReactNode }) {
  return (
    <div className="auth-form-area">
      {/* A form lets password managers see the fields; submitting is the button's job. */}
      <form className="auth-form-card" noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </div>
  );
}
