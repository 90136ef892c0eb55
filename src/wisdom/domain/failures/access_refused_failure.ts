import { Failure } from '../../../core/error/failure';

/** The store refused the account: its sign-in is lost or it lacks the right; it signs in again. */
export class AccessRefusedFailure extends Failure {}
