/**
 * The shared enumerations. Each member has a fixed position (its index), which is what
 * travels on the wire unless noted otherwise.
 */

export enum UserType {
  needs,
  friendly,
  married,
}
export enum Gender {
  man,
  woman,
}
export enum Nationality {
  afghanestani,
  irani,
  tajikestani,
}
export enum MaritalStatus {
  mojarad,
  motaleqe,
  bive,
}
export enum Religion {
  mosalmanShiye,
  mosalmanSoni,
  masihi,
  bidin,
  sayer,
  etc,
}
export enum EyeColor {
  blue,
  asali,
  black,
  green,
  brown,
  etc,
}
export enum SkinColor {
  white,
  lightgreen,
  browngreen,
  gandomi,
  etc,
}
export enum HairColor {
  white,
  gold,
  black,
  khormaei,
  brown,
  etc,
}
export enum LifeStyle {
  family,
  alone,
}
export enum DefaultDate {
  shamsi,
  miladi,
}
export enum AccountStatus {
  normal,
  suspend,
  pending,
  rejected,
  unknown,
}
export enum RegisterType {
  normal,
  special,
  free,
}
export enum ChatMessageType {
  text,
  voice,
  photo,
  unknown,
}
export enum SubscriptionPeriod {
  monthly,
  twoMonth,
  trimester,
  semiannual,
  annual,
  unknown,
}
export enum PriceType {
  subscription,
  userAds,
  supportAds,
}
export enum PriceCurrency {
  toman,
  afqani,
  euro,
  score,
}
export enum BuyType {
  online,
  transfer,
}
export enum SocialMediaApps {
  telegram,
  whatapp,
  imo,
  skype,
  itta,
  soroush,
}
export enum TransferCountry {
  iran,
  afqanestam,
}
export enum ContentPages {
  howStart,
  weddingMap,
  contentOfWedding,
  news,
}
export enum NotificationType {
  checkProfile,
  subscription,
  unknown,
}
export enum CallRequest {
  generateRoomId,
  storeCandidates,
  storeOffers,
  storeAnswers,
  requestCall,
  getOffer,
  hangUp,
  callRejected,
}
export enum AppLanguages {
  persian,
  unknown,
}

/** The wire word of each call-signalling request; it travels in "request", never as an index. */
export const callRequestWord: Readonly<Record<CallRequest, string>> = {
  [CallRequest.generateRoomId]: 'generate_room_id',
  [CallRequest.storeCandidates]: 'store_candidates',
  [CallRequest.storeOffers]: 'store_offers',
  [CallRequest.storeAnswers]: 'store_answers',
  [CallRequest.requestCall]: 'request_call',
  [CallRequest.getOffer]: 'get_offer',
  [CallRequest.hangUp]: 'hang_up',
  [CallRequest.callRejected]: 'call_rejected',
};

export function callRequestFromWord(word: string): CallRequest | null {
  for (const [k, v] of Object.entries(callRequestWord)) if (v === word) return Number(k) as CallRequest;
  return null;
}

type NumericEnum = Record<string, string | number>;

/** The number of members of a numeric enumeration. */
export function enumSize(e: NumericEnum): number {
  return Object.values(e).filter((v) => typeof v === 'number').length;
}

/** The member at an index, or null when the enumeration has none there. */
export function enumAt<E extends number>(e: NumericEnum, index: number): E | null {
  return Number.isInteger(index) && index >= 0 && index < enumSize(e) ? (index as E) : null;
}

/** The text form of a member: the enumeration's name, a dot and the member's name. */
export function enumText(enumName: string, e: NumericEnum, value: number): string {
  return `${enumName}.${String(e[value])}`;
}

/** Payment history: "b_type" 0 is online, anything else a transfer. */
export const buyTypeFromWire = (v: unknown): BuyType => (v === 0 ? BuyType.online : BuyType.transfer);
/** Bank details: "country" 0 is Iran, anything else Afghanistan. */
export const transferCountryFromWire = (v: unknown): TransferCountry =>
  v === 0 ? TransferCountry.iran : TransferCountry.afqanestam;

/**
 * The payment history numbers a membership by its offer code (0 one month, 1 three months,
 * 2 six months, 3 one year); any other integer is a period the app does not know.
 */
export function historyPeriodFromWire(code: number): SubscriptionPeriod {
  const periods = [
    SubscriptionPeriod.monthly,
    SubscriptionPeriod.trimester,
    SubscriptionPeriod.semiannual,
    SubscriptionPeriod.annual,
  ];
  return periods[code] ?? SubscriptionPeriod.unknown;
}
