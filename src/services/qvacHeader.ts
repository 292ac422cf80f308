// The per-user header: a signature of the user's claims, ".", and the claims JSON itself.
import type { NormalUser, PhantomUser, UserConfig } from './userConfig';

export const USER_HEADER = 'X-Qv-Qvac';

/** Compact JSON with the members in the order the service reads them. */
export function userClaimsJson(user: PhantomUser | NormalUser): string {
  const isNormal = user.type === 'normal';
  return JSON.stringify({
    qvid: user.qvid,
    impersonator_qvid: null,
    plimbo_id: user.plimboid,
    has_coach: isNormal ? user.isCoached : false,
    is_phantom: !isNormal,
    version: 1,
  });
}

export function userHeaderValue(user: UserConfig, sign: (claimsJson: string) => string): string {
  if (user.type === 'uninitialized') throw new Error('Cannot sign a request for an uninitialized user');
  const claims = userClaimsJson(user);
  return `${sign(claims)}.${claims}`;
}
