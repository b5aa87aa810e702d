/*
 * Pins the numeric values and wire conversions that the shared enumerations rely on. A table of
 * expected member names fixes the position of each member in the listed enumerations, so inserting
 * or reordering one there fails a case. The remaining cases cover lookup by index, the words used
 * for call requests, and the converters that turn raw wire values into members, including input
 * outside the known range.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountStatus,
  CallRequest,
  ChatMessageType,
  ContentPages,
  EyeColor,
  HairColor,
  LifeStyle,
  MaritalStatus,
  Nationality,
  NotificationType,
  PriceCurrency,
  PriceType,
  RegisterType,
  Religion,
  SkinColor,
  SocialMediaApps,
  SubscriptionPeriod,
  TransferCountry,
  BuyType,
  UserType,
  callRequestFromWord,
  callRequestWord,
  buyTypeFromWire,
  enumAt,
  enumText,
  historyPeriodFromWire,
  transferCountryFromWire,
} from './enums';

/**
 * A numeric enum object maps names to indexes and indexes back to names, so its values mix numbers
 * and strings. Keeping the strings leaves the member names, in index order because integer-like
 * keys are enumerated first and ascending.
 */
const names = (e: Record<string, string | number>) =>
  Object.values(e).filter((v): v is string => typeof v === 'string');

describe('enumerations', () => {
  it.each<[string, Record<string, string | number>, string[]]>([
    ['UserType', UserType, ['needs', 'friendly', 'married']],
    ['Nationality', Nationality, ['afghanestani', 'irani', 'tajikestani']],
    ['MaritalStatus', MaritalStatus, ['mojarad', 'motaleqe', 'bive']],
    ['Religion', Religion, ['mosalmanShiye', 'mosalmanSoni', 'masihi', 'bidin', 'sayer', 'etc']],
    ['EyeColor', EyeColor, ['blue', 'asali', 'black', 'green', 'brown', 'etc']],
    ['SkinColor', SkinColor, ['white', 'lightgreen', 'browngreen', 'gandomi', 'etc']],
    ['HairColor', HairColor, ['white', 'gold', 'black', 'khormaei', 'brown', 'etc']],
    ['LifeStyle', LifeStyle, ['family', 'alone']],
    ['AccountStatus', AccountStatus, ['normal', 'suspend', 'pending', 'rejected', 'unknown']],
    ['RegisterType', RegisterType, ['normal', 'special', 'free']],
    ['ChatMessageType', ChatMessageType, ['text', 'voice', 'photo', 'unknown']],
    [
      'SubscriptionPeriod',
      SubscriptionPeriod,
      ['monthly', 'twoMonth', 'trimester', 'semiannual', 'annual', 'unknown'],
    ],
    ['PriceType', PriceType, ['subscription', 'userAds', 'supportAds']],
    ['PriceCurrency', PriceCurrency, ['toman', 'afqani', 'euro', 'score']],
    ['SocialMediaApps', SocialMediaApps, ['telegram', 'whatapp', 'imo', 'skype', 'itta', 'soroush']],
    ['ContentPages', ContentPages, ['howStart', 'weddingMap', 'contentOfWedding', 'news']],
    ['NotificationType', NotificationType, ['checkProfile', 'subscription', 'unknown']],
  ])('%s has its members at their wire indexes', (_name, e, expected) => {
    expect(names(e)).toEqual(expected);
    // The name list above proves order and completeness through the index-to-name half; this
    // checks the name-to-index half.
    expected.forEach((member, index) => expect(e[member]).toBe(index));
  });

  it('gives a member by index only inside the enumeration', () => {
    expect(enumAt(Religion, 5)).toBe(Religion.etc);
    // Religion has six members, so 5 is the last valid index and 6 the first one past the end.
    expect(enumAt(Religion, 6)).toBeNull();
    expect(enumAt(Religion, -1)).toBeNull();
    // 1.5 lies within the bounds, so only the whole-number test turns it away.
    expect(enumAt(Religion, 1.5)).toBeNull();
    expect(enumText('Religion', Religion, Religion.bidin)).toBe('Religion.bidin');
  });

  it('sends call requests by their wire words, both ways', () => {
    expect(Object.values(callRequestWord)).toEqual([
      'generate_room_id',
      'store_candidates',
      'store_offers',
      'store_answers',
      'request_call',
      'get_offer',
      'hang_up',
      'call_rejected',
    ]);
    for (const [member, word] of Object.entries(callRequestWord)) {
      // Object.entries yields the enum keys as text, hence the Number() before comparing with the
      // member returned.
      expect(callRequestFromWord(word)).toBe(Number(member));
    }
    expect(callRequestWord[CallRequest.callRejected]).toBe('call_rejected');
    // '7' is the index of callRejected written as text; an index is not accepted in place of a
    // word.
    expect(callRequestFromWord('7')).toBeNull();
  });

  // The comparison with 0 is strict, so the text '0' lands in the "anything else" branch just as 1
  // and 5 do.
  it.each([
    [0, BuyType.online, TransferCountry.iran],
    [1, BuyType.transfer, TransferCountry.afqanestam],
    [5, BuyType.transfer, TransferCountry.afqanestam],
    ['0', BuyType.transfer, TransferCountry.afqanestam],
  ])('reads %j as a buy type and a bank country', (wire, buy, country) => {
    expect(buyTypeFromWire(wire)).toBe(buy);
    expect(transferCountryFromWire(wire)).toBe(country);
  });

  // These codes are not enum indexes: code 1 gives trimester, whose index is 2, and no code gives
  // twoMonth. Codes 4 and -1 find no array entry and fall back to unknown.
  it.each([
    [0, SubscriptionPeriod.monthly],
    [1, SubscriptionPeriod.trimester],
    [2, SubscriptionPeriod.semiannual],
    [3, SubscriptionPeriod.annual],
    [4, SubscriptionPeriod.unknown],
    [-1, SubscriptionPeriod.unknown],
  ])('numbers the payment history period %j as %s', (wire, period) => {
    expect(historyPeriodFromWire(wire)).toBe(period);
  });
});
