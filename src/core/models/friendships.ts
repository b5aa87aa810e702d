import type { Friendship } from './friendship';

/** A list of friendship records, in the server's order. */
export class Friendships {
  constructor(readonly friendships: Friendship[]) {}
}
