/*
 * Who is a member. The user-center record's `vip` comes from the back end and is not always a
 * boolean; every check of membership asks this one rule so that the login gate and the screens
 * never disagree about the same user.
 */

/** A truthy `vip` is a member; false, absent or empty is not. */
export function isMember(user: unknown): boolean {
  return user !== null && typeof user === 'object' && Boolean((user as { vip?: unknown }).vip);
}
