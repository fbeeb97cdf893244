import type { HostUser } from '../settings/hostSettings';
import type { LaunchRole } from './launcherRegistry';

/** Who opens a page: the signed-in user, another one signed in first, or nobody who fits. */
export type LaunchUser =
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'switch'; readonly user: HostUser }
  | { readonly kind: 'none'; readonly role: LaunchRole };

/**
 * Whom the launcher opens a page as. A teacher's page shown to a pupil (or the other way round)
 * fails in the service as a refused request, which the page can only report as a network
 * fault; so a page for the other role signs in the first user of that role. The signed-in user
 * keeps the page when they fit it, also when the host does not know them (no user list).
 */
export function launchUser(
  role: LaunchRole | undefined,
  signedInId: string,
  users: readonly HostUser[],
): LaunchUser {
  if (role === undefined) return { kind: 'signedIn' };
  const signedIn = users.find((user) => user.userId === signedInId);
  if (signedIn?.role === role || (signedIn === undefined && users.length === 0)) {
    return { kind: 'signedIn' };
  }
  const fitting = users.find((user) => user.role === role);
  return fitting ? { kind: 'switch', user: fitting } : { kind: 'none', role };
}

export const ROLE_NAMES: Readonly<Record<LaunchRole, string>> = {
  student: '学生',
  teacher: '老师',
};
