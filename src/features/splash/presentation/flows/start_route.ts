/** Where the start-up check sends a connected person, by what the phone has stored. */
export type StartRoute = 'intro' | 'signIn' | 'checkToken';

/**
 * The first start goes to the introduction (whatever else is stored); without a token, to the
 * sign-in page; with one (an empty one too), the server is asked about it.
 */
export function startRoute(stored: { intro: boolean; token: boolean }): StartRoute {
  if (!stored.intro) return 'intro';
  if (!stored.token) return 'signIn';
  return 'checkToken';
}
