/** "login", "not login", or no value before the first login or logout. */
export type LoginState = string | null | undefined;

export const LOGGED_IN = 'login';
export const LOGGED_OUT = 'not login';

/** "not login" and no value both mean logged out. */
export function isLoggedIn(login: LoginState): boolean {
  return login !== null && login !== undefined && login !== LOGGED_OUT;
}
