/** The HTTP status that the service's REST front end uses for each canonical error code. */
const httpStatusOf = {
  INVALID_ARGUMENT: 400,
  UNAUTHENTICATED: 401,
  FAILED_PRECONDITION: 400,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  ABORTED: 409,
  INTERNAL: 500,
  UNIMPLEMENTED: 501,
  UNAVAILABLE: 503,
} as const;

export type ErrorStatus = keyof typeof httpStatusOf;

/** An error that becomes the service's JSON error answer. */
export class StoreError extends Error {
  constructor(
    readonly status: ErrorStatus,
    message: string,
  ) {
    super(message);
  }

  get httpStatus(): number {
    return httpStatusOf[this.status];
  }

  toBody(): { error: { code: number; message: string; status: ErrorStatus } } {
    return { error: { code: this.httpStatus, message: this.message, status: this.status } };
  }
}

export function invalidArgument(message: string): StoreError {
  return new StoreError('INVALID_ARGUMENT', message);
}

export function permissionDenied(): StoreError {
  return new StoreError('PERMISSION_DENIED', 'Missing or insufficient permissions.');
}

export function unauthenticated(): StoreError {
  return new StoreError(
    'UNAUTHENTICATED',
    'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
  );
}
