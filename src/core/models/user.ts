/*
 * Holds a member as one flat, read-only record, together with its copying, comparison and two JSON
 * forms. Changes go through copyWith, which builds a new User and shares whatever was not
 * replaced. The full form is built first and the outgoing form is derived from it by removing the
 * private keys; serialising a User directly takes the outgoing one. The four live flags sit in
 * holders that are compared by identity, so sharing them between copies matters for equality.
 */
import {
  AccountStatus,
  DefaultDate,
  EyeColor,
  Gender,
  HairColor,
  LifeStyle,
  MaritalStatus,
  Nationality,
  RegisterType,
  Religion,
  SkinColor,
  UserType,
} from '../utils/enums';
import { CountryModel } from './country_model';
import { VariableContainer } from './variable_container';
import type { WeddingQuality } from './wedding_quality';
import { sameItems } from '../utils/same_items';

/**
 * The plain bag of values a User is built from. A new field also needs its line in the class
 * below, in emptyUserFields if it is required, and in sameMember and toJson if it should count or
 * be saved.
 */
export interface UserFields {
  id: number;
  userType: UserType;
  gender: Gender;
  nationality: Nationality;
  maritalStatus: MaritalStatus;
  defaultDate: DefaultDate;
  religion: Religion;
  lifeStyle: LifeStyle;
  skinColor: SkinColor;
  hairColor: HairColor;
  eyeColor: EyeColor;
  education: number;
  dialCode: string;
  mobile: string;
  gmail: string;
  jalaliBirthday: string;
  gregorianBirthday: string;
  registerDate: string;
  fname: string;
  lname: string;
  birthCity: string;
  liveCity: string;
  myFeature: string;
  partnerFeature: string;
  token: string;
  username: string;
  lastVisited: string;
  imgUrl: string[];
  weight: number;
  height: number;
  beautyScore: number;
  childCount: number;
  age: number;
  fullRegister: boolean;
  inRelationship: boolean;
  isSuspend: boolean;
  liveCountry: CountryModel;
  birthCountry: CountryModel;
  registerType: RegisterType;
  accountStatus: AccountStatus;
  whoSeeMe?: number[] | null;
  weddingQuality?: WeddingQuality | null;
  /**
   * A holder is an object shared by each copy that was not given another one, so a copy and its
   * source point to the same flag.
   */
  isOnline: VariableContainer<boolean>;
  canCall: VariableContainer<boolean>;
  canDownload: VariableContainer<boolean>;
  canScreenshot: VariableContainer<boolean>;
}

/**
 * Null and an empty list are different here, and so are null and undefined; sameItems is reached
 * only when both lists exist.
 */
const listEq = <T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined) =>
  a === b || (!!a && !!b && sameItems(a, b));

const countryEq = (a: CountryModel, b: CountryModel) => a.equals(b);

/**
 * Looser than listEq: with no criteria on the left, null and undefined on the right both count as
 * equal.
 */
const criteriaEq = (a: WeddingQuality | null | undefined, b: WeddingQuality | null | undefined) =>
  a ? a.equals(b) : !b;

/** One member, everywhere in the app. */
export class User implements UserFields {
  /**
   * The "!" marks are needed because the constructor assigns the fields in bulk, out of the type
   * checker's sight.
   */
  readonly id!: number;
  readonly userType!: UserType;
  readonly gender!: Gender;
  readonly nationality!: Nationality;
  readonly maritalStatus!: MaritalStatus;
  readonly defaultDate!: DefaultDate;
  readonly religion!: Religion;
  readonly lifeStyle!: LifeStyle;
  readonly skinColor!: SkinColor;
  readonly hairColor!: HairColor;
  readonly eyeColor!: EyeColor;
  readonly education!: number;
  readonly dialCode!: string;
  readonly mobile!: string;
  readonly gmail!: string;
  readonly jalaliBirthday!: string;
  readonly gregorianBirthday!: string;
  readonly registerDate!: string;
  readonly fname!: string;
  readonly lname!: string;
  readonly birthCity!: string;
  readonly liveCity!: string;
  readonly myFeature!: string;
  readonly partnerFeature!: string;
  readonly token!: string;
  readonly username!: string;
  readonly lastVisited!: string;
  readonly imgUrl!: string[];
  readonly weight!: number;
  readonly height!: number;
  readonly beautyScore!: number;
  readonly childCount!: number;
  readonly age!: number;
  readonly fullRegister!: boolean;
  readonly inRelationship!: boolean;
  readonly isSuspend!: boolean;
  readonly liveCountry!: CountryModel;
  readonly birthCountry!: CountryModel;
  readonly registerType!: RegisterType;
  readonly accountStatus!: AccountStatus;
  readonly whoSeeMe?: number[] | null;
  readonly weddingQuality?: WeddingQuality | null;
  readonly isOnline!: VariableContainer<boolean>;
  readonly canCall!: VariableContainer<boolean>;
  readonly canDownload!: VariableContainer<boolean>;
  readonly canScreenshot!: VariableContainer<boolean>;

  constructor(fields: UserFields) {
    // Lists, countries and holders are taken over by reference, not cloned, so the caller's later
    // changes to them show in the member.
    Object.assign(this, fields);
  }

  /** A new member with the same fields (the same holders, lists and criteria) but those given. */
  copyWith(changes: Partial<UserFields>): User {
    // The changes are spread last and therefore win. A key that is present with the value
    // undefined overwrites too; leave the key out to keep the old value.
    return new User({ ...this.fields(), ...changes });
  }

  fields(): UserFields {
    // Spreading takes own fields only, so the methods, which live on the prototype, stay behind.
    // The result is a new object with the same inner lists and holders.
    return { ...this };
  }

  /** Value equality over the member's fields; mobile, e-mail, dial code and suspension do not count. */
  equals(o: unknown): boolean {
    return o instanceof User && sameMember(this, o);
  }

  /**
   * The member's full record, for this device's key-value store only (it carries the token and
   * the contact details); everything that leaves the device uses `toWireJson`.
   */
  toJson(): Record<string, unknown> {
    // Two-way enums are written as 0 for the compared value and 1 for anything else, so Gender.man
    // gives 0 and Gender.woman 1; the other enums are written as they are. Countries shrink to
    // their codes, holders are opened to their values, and an absent whoSeeMe becomes an empty
    // list. The criteria are not stored: their key is written as null.
    return {
      id: this.id,
      mobile: this.mobile,
      gmail: this.gmail,
      dial_code: this.dialCode,
      username: this.username,
      full_register: this.fullRegister ? 1 : 0,
      register_type: this.registerType === RegisterType.normal ? 0 : 1,
      account_status: this.accountStatus === AccountStatus.normal ? 0 : 1,
      gender: this.gender === Gender.man ? 0 : 1,
      nationality: this.nationality,
      user_type: this.userType,
      marital_status: this.maritalStatus,
      religion: this.religion,
      eye_color: this.eyeColor,
      skin_color: this.skinColor,
      hair_color: this.hairColor,
      life_style: this.lifeStyle,
      default_date: this.defaultDate === DefaultDate.shamsi ? 0 : 1,
      birth_country: this.birthCountry.code,
      live_country: this.liveCountry.code,
      height: this.height,
      who_see_me: this.whoSeeMe ?? [],
      gregorian_birthday: this.gregorianBirthday,
      jalali_birthday: this.jalaliBirthday,
      register_date: this.registerDate,
      birth_city: this.birthCity,
      weight: this.weight,
      fname: this.fname,
      lname: this.lname,
      age: this.age,
      img: [...this.imgUrl],
      beauty_score: this.beautyScore,
      child_count: this.childCount,
      my_feature: this.myFeature,
      partner_feature: this.partnerFeature,
      education: this.education,
      live_city: this.liveCity,
      token: this.token,
      can_call: this.canCall.value,
      can_download: this.canDownload.value,
      can_screenshot: this.canScreenshot.value,
      wedding_quality: null,
      is_online: this.isOnline.value,
      last_visited: this.lastVisited,
      is_suspend: this.isSuspend,
    };
  }

  /**
   * The record as it may leave the device (to the server or to another member, e.g. as a chat
   * message's sender): the same keys without the token and the private contact details.
   */
  toWireJson(): Record<string, unknown> {
    const json = this.toJson();
    // Deleting is harmless to the member because toJson builds a new object at each call. A key
    // added to toJson leaves the device too unless it is listed in privateUserKeys.
    for (const key of privateUserKeys) delete json[key];
    return json;
  }

  /**
   * What `JSON.stringify` and the socket client write for a member put in a payload as it is:
   * the wire form, so the token never travels by accident.
   */
  toJSON(): Record<string, unknown> {
    // JSON.stringify calls this hook, whose name differs from toJson only by case. To store the
    // full record, stringify the result of toJson(), a plain object without the hook; stringifying
    // the User itself drops the token.
    return this.toWireJson();
  }
}

/**
 * The token counts, so a member with a renewed token is unequal to the old one. The last four
 * lines compare holders by identity: two members built from separate emptyUserFields() calls
 * differ although their values match, while an unchanged copyWith({}) stays equal.
 */
function sameMember(a: User, o: User): boolean {
  return (
    a.id === o.id &&
    a.gender === o.gender &&
    a.nationality === o.nationality &&
    a.lastVisited === o.lastVisited &&
    a.inRelationship === o.inRelationship &&
    a.userType === o.userType &&
    a.maritalStatus === o.maritalStatus &&
    a.defaultDate === o.defaultDate &&
    a.gregorianBirthday === o.gregorianBirthday &&
    a.registerDate === o.registerDate &&
    a.jalaliBirthday === o.jalaliBirthday &&
    a.birthCity === o.birthCity &&
    countryEq(a.birthCountry, o.birthCountry) &&
    a.fname === o.fname &&
    a.liveCity === o.liveCity &&
    countryEq(a.liveCountry, o.liveCountry) &&
    a.lname === o.lname &&
    listEq(a.whoSeeMe, o.whoSeeMe) &&
    a.religion === o.religion &&
    a.eyeColor === o.eyeColor &&
    a.skinColor === o.skinColor &&
    a.lifeStyle === o.lifeStyle &&
    a.education === o.education &&
    a.weight === o.weight &&
    a.height === o.height &&
    a.hairColor === o.hairColor &&
    a.beautyScore === o.beautyScore &&
    a.childCount === o.childCount &&
    a.myFeature === o.myFeature &&
    a.partnerFeature === o.partnerFeature &&
    criteriaEq(a.weddingQuality, o.weddingQuality) &&
    a.token === o.token &&
    a.username === o.username &&
    a.age === o.age &&
    listEq(a.imgUrl, o.imgUrl) &&
    a.accountStatus === o.accountStatus &&
    a.registerType === o.registerType &&
    a.fullRegister === o.fullRegister &&
    a.canCall === o.canCall &&
    a.canDownload === o.canDownload &&
    a.canScreenshot === o.canScreenshot &&
    a.isOnline === o.isOnline
  );
}

/**
 * These are the key names toJson writes, not the field names: "dialCode" here would remove nothing
 * and raise no error. The list may stand below the class because it is read only when toWireJson
 * runs.
 */
export const privateUserKeys = ['token', 'mobile', 'gmail', 'dial_code'] as const;

/** A member with every field at its empty value; a base for fixed records and tests. */
export function emptyUserFields(): UserFields {
  // One instance can serve both country fields, as its own fields are read-only.
  const noCountry = new CountryModel('', '', '');
  // The list and the holders are created anew at each call, so two bases do not share state. Not
  // everything starts off: fullRegister, inRelationship and the three permission holders begin as
  // true, so a record that needs them false has to say so.
  return {
    id: 0,
    userType: UserType.needs,
    gender: Gender.woman,
    nationality: Nationality.afghanestani,
    maritalStatus: MaritalStatus.mojarad,
    defaultDate: DefaultDate.shamsi,
    religion: Religion.mosalmanShiye,
    lifeStyle: LifeStyle.family,
    skinColor: SkinColor.white,
    hairColor: HairColor.white,
    eyeColor: EyeColor.blue,
    education: 0,
    dialCode: '',
    mobile: '',
    gmail: '',
    jalaliBirthday: '',
    gregorianBirthday: '',
    registerDate: '',
    fname: '',
    lname: '',
    birthCity: '',
    liveCity: '',
    myFeature: '',
    partnerFeature: '',
    token: '',
    username: '',
    lastVisited: '',
    imgUrl: [],
    weight: 0,
    height: 0,
    beautyScore: 0,
    childCount: 0,
    age: 0,
    fullRegister: true,
    inRelationship: true,
    isSuspend: false,
    liveCountry: noCountry,
    birthCountry: noCountry,
    registerType: RegisterType.normal,
    accountStatus: AccountStatus.normal,
    whoSeeMe: null,
    weddingQuality: null,
    isOnline: new VariableContainer(false),
    canCall: new VariableContainer(true),
    canDownload: new VariableContainer(true),
    canScreenshot: new VariableContainer(true),
  };
}
