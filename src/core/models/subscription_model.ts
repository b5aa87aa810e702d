/*
 * Reads a membership record from JSON, giving absent keys a neutral value and throwing on wrong
 * kinds before the Subscription is built.
 */
import { isJsonObject } from '../network/response_pattern';
import { Subscription } from './subscription';

function int(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  // A fraction such as 2.5 is refused rather than rounded; negative integers pass.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new Error(`subscription: "${key}" must be an integer`);
  return v;
}

export const SubscriptionModel = {
  /** Reads the envelope's data object; a key of the wrong kind fails the read. */
  fromJson(json: unknown): Subscription {
    if (!isJsonObject(json)) throw new Error('subscription: not a JSON object');
    const bDate = json.b_date;
    if (bDate !== undefined && bDate !== null && typeof bDate !== 'string') {
      throw new Error('subscription: "b_date" must be a text');
    }
    const isFree = json.is_free;
    if (isFree !== undefined && isFree !== null && typeof isFree !== 'boolean') {
      throw new Error('subscription: "is_free" must be a flag');
    }
    // An empty object reads as id 0, 0 days left and not free, so it does not equal
    // Subscription.free(), whose free flag is true.
    return new Subscription(
      int(json, 'id'),
      int(json, 'user_id'),
      int(json, 'remain'),
      typeof bDate === 'string' ? bDate : '',
      isFree === true,
    );
  },
};
