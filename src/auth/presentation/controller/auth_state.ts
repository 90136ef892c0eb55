/** The states of the account flows; two states of one kind are equal. */
export abstract class AuthState {
  /** The kind's name, written literally so it survives minification. */
  protected abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof AuthState && other.kind === this.kind;
  }

  toString(): string {
    return this.kind;
  }
}

export class AuthInitial extends AuthState {
  protected readonly kind = 'AuthInitial';
}

export class AuthLoginLoading extends AuthState {
  protected readonly kind = 'AuthLoginLoading';
}

export class AuthLoginSuccess extends AuthState {
  protected readonly kind = 'AuthLoginSuccess';
}

export class AuthLoginFailed extends AuthState {
  protected readonly kind = 'AuthLoginFailed';
}

export class AuthRegisterLoading extends AuthState {
  protected readonly kind = 'AuthRegisterLoading';
}

export class AuthRegisterSuccess extends AuthState {
  protected readonly kind = 'AuthRegisterSuccess';
}

export class AuthRegisterFailed extends AuthState {
  protected readonly kind = 'AuthRegisterFailed';
}

export class AuthLogoutLoading extends AuthState {
  protected readonly kind = 'AuthLogoutLoading';
}

export class AuthLogoutFailed extends AuthState {
  protected readonly kind = 'AuthLogoutFailed';
}
