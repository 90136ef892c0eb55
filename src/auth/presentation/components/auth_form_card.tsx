import type { ReactNode } from 'react';
import './auth_form_card.css';

/** The centred card of the account forms; the page around it scrolls when it does not fit. */
export function AuthFormCard({ children }: { readonly children: ReactNode }) {
  return (
    <div className="auth-form-area">
      <div className="auth-form-card">{children}</div>
    </div>
  );
}
