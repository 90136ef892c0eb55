/** What the accounts offer the other features: the signed-in account's state holder, to sign out. */
export { AuthCubit } from './presentation/controller/auth_cubit';
