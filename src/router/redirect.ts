import type { AuthStatus } from '../providers/AuthProvider';
import { routePaths } from './paths';

export const LOGIN_PATH = routePaths.login;
export const HOME_PATH = routePaths.home;

/**
 * Where the sign-in rules send a location, or null to stay: nothing moves
 * while the sign-in state is being decided; a signed-out user goes to the
 * login screen; a signed-in user on the login screen goes home.
 */
export function redirectFor(status: AuthStatus, pathname: string): string | null {
  if (status === 'initial' || status === 'loading') return null;
  const onLogin = pathname === LOGIN_PATH;
  if (status !== 'authenticated') return onLogin ? null : LOGIN_PATH;
  return onLogin ? HOME_PATH : null;
}
