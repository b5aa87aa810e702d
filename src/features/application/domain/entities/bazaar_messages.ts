import type { BazaarMessage } from './bazaar_message';

/** The announcements, in the server's order. */
export class BazaarMessages {
  constructor(readonly bazaarMessages: BazaarMessage[]) {}
}
