/*
 * Pins down how a decoded server record becomes a `User`, and how that member is then written,
 * copied and compared. The cases start from a record with just the required keys or from a filled
 * one, and go through `UserModel.fromJson`, with an empty country list unless countries are the
 * subject. The write tests feed the output of `toJson` and `toWireJson` back into the reader, so a
 * change on either side shows up here. The app's country list is state shared between tests, so
 * the country tests empty it after each run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { knownCountries } from './country_lookup';
import {
  AccountStatus,
  DefaultDate,
  EyeColor,
  Gender,
  MaritalStatus,
  Nationality,
  RegisterType,
  Religion,
  UserType,
} from '../utils/enums';
import { CountryModel } from './country_model';
import { User } from './user';
import { UserModel } from './user_model';
import { WeddingQualityModel } from './wedding_quality';

/**
 * Spread under each case's own keys, so a case differs from a readable record by just the keys it
 * names.
 */
const required = { id: 7, register_type: 0, account_status: 0, last_visited: '2025-05-01T10:00:00Z' };

/**
 * Kept as an object because the tests need both forms: the reader takes criteria only as JSON
 * text, while `WeddingQualityModel.fromJson` takes the decoded object.
 */
const criteria = {
  marital_status: [0, 2],
  age_from: 20,
  age_to: 30,
  height_from: 150,
  height_to: 190,
  weight_from: 50,
  weight_to: 90,
  suggest_wedding: 'تهران',
  education: [1, 3],
};

/**
 * Mixes the accepted forms on purpose: `id`, `height` and `child_count` are numeric texts while
 * `weight` is a number, and the flags come both as 0 or 1 and as booleans.
 */
const full = {
  id: '12',
  mobile: '9121234567',
  gmail: 'sara@example.com',
  dial_code: '+98',
  username: 'sara_1',
  full_register: 1,
  register_type: 2,
  account_status: 2,
  gender: 0,
  nationality: 1,
  user_type: 2,
  marital_status: 1,
  religion: 2,
  eye_color: 3,
  skin_color: 4,
  hair_color: 5,
  life_style: 1,
  default_date: 1,
  birth_country: 'AF',
  live_country: 'DE',
  height: '172',
  who_see_me: [1, 2],
  gregorian_birthday: '1995-03-21',
  jalali_birthday: '1374/01/01',
  register_date: '2024-01-01',
  birth_city: 'Herat',
  weight: 64,
  fname: 'سارا',
  lname: 'احمدی',
  age: 30,
  img: ['a.jpg', 'b.jpg'],
  beauty_score: 3,
  child_count: '1',
  my_feature: 'آرام',
  partner_feature: 'مهربان',
  education: 4,
  live_city: 'Berlin',
  token: 'tok',
  can_call: 0,
  can_download: false,
  can_screenshot: true,
  wedding_quality: JSON.stringify(criteria),
  is_online: true,
  last_visited: '2025-05-01T10:00:00Z',
  is_suspend: 1,
  in_relationship: 0,
};

/**
 * The explicit empty list keeps the app's shared country list out of these tests, so every country
 * code, even the "DE" and "AF" of `full`, reads as the fallback country.
 */
const read = (json: Record<string, unknown>) => UserModel.fromJson(json, []);

describe('UserModel.fromJson', () => {
  it('reads a record with only the four required keys, with every default', () => {
    const u = read(required);
    // An absent text reads as '', a number as 0 and a flag as true. `isSuspend` goes the other way
    // because it is true only for the number 1, and gender is woman because only the number 0
    // reads as man.
    expect(u).toMatchObject({
      id: 7,
      username: '',
      fname: '',
      token: '',
      gmail: '',
      height: 0,
      age: 0,
      education: 0,
      gender: Gender.woman,
      nationality: Nationality.afghanestani,
      userType: UserType.needs,
      religion: Religion.mosalmanShiye,
      defaultDate: DefaultDate.shamsi,
      fullRegister: true,
      inRelationship: true,
      isSuspend: false,
      registerType: RegisterType.normal,
      accountStatus: AccountStatus.normal,
      whoSeeMe: [],
      imgUrl: [],
      weddingQuality: null,
    });
    // The permissions sit in boxes, so their values are unpacked before comparing. The online box
    // starts at false whatever the record says.
    expect([u.canCall.value, u.canDownload.value, u.canScreenshot.value, u.isOnline.value]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // With no code given and nothing in the list, the lookup ends at the fallback country.
    expect(u.liveCountry.toJson()).toEqual({ name: 'Iran', name_fa: 'ایران', code: 'IR' });
    expect(u.birthCountry.code).toBe('IR');
  });

  it('reads a full record', () => {
    const u = read(full);
    expect(u).toMatchObject({
      id: 12,
      height: 172,
      childCount: 1,
      gender: Gender.man,
      userType: UserType.married,
      maritalStatus: MaritalStatus.motaleqe,
      eyeColor: EyeColor.green,
      defaultDate: DefaultDate.miladi,
      registerType: RegisterType.free,
      accountStatus: AccountStatus.pending,
      isSuspend: true,
      inRelationship: false,
      imgUrl: ['a.jpg', 'b.jpg'],
      whoSeeMe: [1, 2],
    });
    // Both spellings of "off" are covered: `can_call` is 0 and `can_download` is false, and each
    // gives false.
    expect([u.canCall.value, u.canDownload.value, u.canScreenshot.value]).toEqual([false, false, true]);
    // "is_online" is never read.
    expect(u.isOnline.value).toBe(false);
    // The criteria travelled as JSON text, so this compares them with the same object read
    // directly, through the type's own value comparison.
    expect(u.weddingQuality?.equals(WeddingQualityModel.fromJson(criteria))).toBe(true);
  });

  // Each row gives a name, the keys to change, the field to look at and its expected value. The
  // rows mark where readers differ: `religion` accepts the text "3", while `gender` compares
  // strictly with the number 0, so the text "0" gives woman. For an integer flag only 1 means
  // true, so 2 gives false.
  it.each<[string, Record<string, unknown>, (u: User) => unknown, unknown]>([
    ['a numeric text id', { id: '57' }, (u) => u.id, 57],
    ['account status -1', { account_status: -1 }, (u) => u.accountStatus, AccountStatus.unknown],
    ['account status as text', { account_status: '3' }, (u) => u.accountStatus, AccountStatus.rejected],
    ['can_call 0', { can_call: 0 }, (u) => u.canCall.value, false],
    ['can_call false', { can_call: false }, (u) => u.canCall.value, false],
    ['can_call 1', { can_call: 1 }, (u) => u.canCall.value, true],
    ['full_register 2', { full_register: 2 }, (u) => u.fullRegister, false],
    ['is_suspend true (only the number 1 counts)', { is_suspend: true }, (u) => u.isSuspend, false],
    ['is_suspend 1', { is_suspend: 1 }, (u) => u.isSuspend, true],
    ['religion as text', { religion: '3' }, (u) => u.religion, Religion.bidin],
    ['gender 1', { gender: 1 }, (u) => u.gender, Gender.woman],
    ['gender as the text "0"', { gender: '0' }, (u) => u.gender, Gender.woman],
    ['default_date 5', { default_date: 5 }, (u) => u.defaultDate, DefaultDate.miladi],
    ['null texts', { fname: null, token: null }, (u) => [u.fname, u.token], ['', '']],
    ['null age', { age: null }, (u) => u.age, 0],
  ])('%s', (_name, extra, pick, expected) => {
    // The case's keys are spread last so that they replace the required ones, as the
    // `account_status` rows need.
    expect(pick(read({ ...required, ...extra }))).toEqual(expected);
  });

  // Every row must make the whole read throw, not fall back to a default. Ids fail in two ways:
  // 7.5 and Infinity are not plain digits as text, while `Number.MAX_SAFE_INTEGER + 1` is all
  // digits but fails the range check after parsing. Account status -1 is accepted as a number
  // only, so the text "-1" fails.
  it.each<[string, Record<string, unknown>]>([
    ['a missing id', { id: undefined }],
    ['a null id', { id: null }],
    ['a non-numeric id', { id: 'x7' }],
    ['a fractional id', { id: 7.5 }],
    ['an id beyond the safe integers', { id: Number.MAX_SAFE_INTEGER + 1 }],
    ['an id text beyond the safe integers', { id: '90071992547409931' }],
    ['an id that decodes to Infinity', { id: JSON.parse('1e400') as number }],
    ['an age that decodes to Infinity', { age: JSON.parse('1e400') as number }],
    ['account status 5', { account_status: 5 }],
    ['account status "-1" as text', { account_status: '-1' }],
    ['a missing account status', { account_status: undefined }],
    ['a null register type', { register_type: null }],
    ['register type 3', { register_type: 3 }],
    ['register type as text', { register_type: '1' }],
    ['a missing last visit', { last_visited: undefined }],
    ['a numeric last visit', { last_visited: 20250501 }],
    ['can_call as the text "1"', { can_call: '1' }],
    ['religion 6', { religion: 6 }],
    ['a numeric first name', { fname: 5 }],
    ['age as text', { age: '30' }],
    ['a non-numeric height', { height: 'tall' }],
    ['who_see_me not a list', { who_see_me: 3 }],
    ['who_see_me with a text', { who_see_me: [0, '1'] }],
    ['who_see_me with a negative or a fraction', { who_see_me: [-1, 0.5] }],
    ['img with a number', { img: ['a.jpg', 4] }],
    ['criteria as an object, not a text', { wedding_quality: criteria }],
    ['criteria text that is not JSON', { wedding_quality: '{oops' }],
    ['criteria with a null age_from', { wedding_quality: JSON.stringify({ ...criteria, age_from: null }) }],
    [
      'criteria without education',
      { wedding_quality: JSON.stringify({ ...criteria, education: undefined }) },
    ],
    [
      'criteria with a numeric free text',
      { wedding_quality: JSON.stringify({ ...criteria, suggest_wedding: 1 }) },
    ],
  ])('fails on %s', (_name, extra) => {
    const json: Record<string, unknown> = { ...required, ...extra };
    // Decoded JSON cannot hold undefined, so a row marks a key as missing with undefined and the
    // key is really removed here.
    for (const k of Object.keys(json)) if (json[k] === undefined) delete json[k];
    expect(() => read(json)).toThrow();
  });

  it('fails on something that is not an object', () => {
    // The list holds a perfectly readable record, so only the check for a JSON object can make
    // this fail.
    expect(() => UserModel.fromJson([required], [])).toThrow();
    expect(() => UserModel.fromJson('admin', [])).toThrow();
  });
});

describe('countries', () => {
  // Two entries share the code "DE" under different names, which makes it visible which of the two
  // a lookup picks.
  const list = [
    new CountryModel('Germany', 'آلمان', 'DE'),
    new CountryModel('Deutschland', 'آلمان', 'DE'),
    new CountryModel('Afghanistan', 'افغانستان', 'AF'),
  ];
  // `knownCountries` outlives a test; without this reset, the list set in one test would still be
  // the default in the next.
  afterEach(() => knownCountries.set([]));

  it('takes the first country with the code, and the fixed IR country when none matches', () => {
    const u = UserModel.fromJson({ ...required, live_country: 'DE', birth_country: 'ZZ' }, list);
    expect(u.liveCountry.name).toBe('Germany');
    expect(u.birthCountry.toJson()).toEqual({ name: 'Iran', name_fa: 'ایران', code: 'IR' });
  });

  it("reads the app's list by default", () => {
    knownCountries.set(list);
    // No list is passed, so the default parameter reads the app's list at the time of the call.
    expect(UserModel.fromJson({ ...required, live_country: 'AF' }).liveCountry.nameFa).toBe('افغانستان');
    // An empty list is still a given argument: the default does not replace it, so "AF" finds
    // nothing and falls back to IR.
    expect(UserModel.fromJson({ ...required, live_country: 'AF' }, []).liveCountry.code).toBe('IR');
  });
});

describe('User', () => {
  it('writes the local record with its keys in a fixed order', () => {
    const json = read(full).toJson();
    // `Object.keys` follows insertion order and the array comparison is ordered, so moving, adding
    // or dropping a key in the writer fails here. `in_relationship` is not among the written keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'mobile',
      'gmail',
      'dial_code',
      'username',
      'full_register',
      'register_type',
      'account_status',
      'gender',
      'nationality',
      'user_type',
      'marital_status',
      'religion',
      'eye_color',
      'skin_color',
      'hair_color',
      'life_style',
      'default_date',
      'birth_country',
      'live_country',
      'height',
      'who_see_me',
      'gregorian_birthday',
      'jalali_birthday',
      'register_date',
      'birth_city',
      'weight',
      'fname',
      'lname',
      'age',
      'img',
      'beauty_score',
      'child_count',
      'my_feature',
      'partner_feature',
      'education',
      'live_city',
      'token',
      'can_call',
      'can_download',
      'can_screenshot',
      'wedding_quality',
      'is_online',
      'last_visited',
      'is_suspend',
    ]);
    // Writing is not the mirror of reading: this member was read from register type 2 and account
    // status 2, yet both are written as 1, and its criteria are written as null.
    expect(json).toMatchObject({
      register_type: 1,
      account_status: 1,
      gender: 0,
      default_date: 1,
      full_register: 1,
      wedding_quality: null,
      token: 'tok',
      mobile: '9121234567',
    });
  });

  it('leaves the token and the private contact details out of the wire record', () => {
    const wire = read(full).toWireJson();
    for (const key of ['token', 'mobile', 'gmail', 'dial_code']) expect(wire).not.toHaveProperty(key);
    // Checks that ordinary profile fields survive, since an empty wire record would also pass the
    // loop above.
    expect(wire).toMatchObject({ id: 12, username: 'sara_1', fname: 'سارا' });
    // The wire record reads back as a member.
    expect(read(wire).username).toBe('sara_1');
    // A member put into a payload as it is (JSON, the socket client) is written in the wire form.
    const sent = JSON.stringify({ sender: read(full) });
    // `JSON.stringify` looks for a method spelled `toJSON`, not `toJson`, so this covers the
    // nested case where no code calls a writer by hand.
    expect(JSON.parse(sent)).toEqual({ sender: wire });
    // Searches the raw text, so it catches the token's value as well as a key named "token", at
    // any depth.
    expect(sent).not.toContain('tok');
  });

  it("comes back from a write and a read with the reader's changes", () => {
    const back = read(read(full).toJson());
    // Type 2 (free) was written as 1, which the reader takes as special; the account status below
    // moves from pending to suspend in the same way.
    expect(back.registerType).toBe(RegisterType.special);
    expect(back.accountStatus).toBe(AccountStatus.suspend);
    // The source had 0, but the key is not written, and an absent flag reads as true.
    expect(back.inRelationship).toBe(true);
    // Written as the boolean true, which the reader does not count as suspended.
    expect(back.isSuspend).toBe(false);
    expect(back.weddingQuality).toBeNull();
    expect(back.isOnline.value).toBe(false);
  });

  it('compares by value but its four holders by identity', () => {
    const a = read(full);
    // Both members come from the same record, but each read makes new boxes for the three
    // permissions and the online flag, and boxes are equal only if identical.
    expect(a.equals(read(full))).toBe(false);
    // An empty copy keeps the same four boxes, which is why it equals its source.
    expect(a.equals(a.copyWith({}))).toBe(true);
    // Fields left out of the comparison.
    expect(a.equals(a.copyWith({ mobile: 'x', gmail: 'y', dialCode: 'z', isSuspend: false }))).toBe(true);
    expect(a.equals(a.copyWith({ inRelationship: true }))).toBe(false);
    expect(a.equals(a.copyWith({ imgUrl: ['a.jpg'] }))).toBe(false);
    // Null must count as a given value in `copyWith`; if it meant "keep the old one", the copy
    // would equal `a` and this would fail.
    expect(a.equals(a.copyWith({ whoSeeMe: null }))).toBe(false);
    expect(a.equals(a.copyWith({ weddingQuality: null }))).toBe(false);
  });
});
