/** The smallest member record the server sends in a list, for tests of long lists. */
export const memberJson = (id: number) => ({
  id,
  register_type: 0,
  account_status: 0,
  last_visited: '2026-12-20T18:30:00.000Z',
  username: `m${id}`,
});
