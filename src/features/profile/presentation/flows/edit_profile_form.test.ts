/*
 * Checks the edit page's form functions as plain functions, with nothing rendered and no request
 * sent. Two member fixtures, one spouse-finding and one of the needs type, are turned into working
 * values and from there into request bodies or check messages. The chip rules are tested apart
 * from them, on bare index lists. The expected messages are compared in full, so a changed wording
 * in the form has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel } from '@/core/models/country_model';
import { User, emptyUserFields } from '@/core/models/user';
import { WeddingQuality } from '@/core/models/wedding_quality';
import { Religion, UserType } from '@/core/utils/enums';
import {
  criteriaBody,
  criteriaCheck,
  criteriaMaritalAfterTap,
  criteriaValuesOf,
  personalBody,
  personalCheck,
  personalValuesOf,
  whoSeeMeAfterTap,
  type PersonalValues,
} from './edit_profile_form';

const iran = new CountryModel('Iran', 'ایران', 'IR');
const afghanistan = new CountryModel('Afghanistan', 'افغانستان', 'AF');

/**
 * Holds values that the form has to work on: groups out of order, an age range running from 40
 * down to 30, and a suggestion with spaces around it.
 */
const spouseFinder = new User({
  ...emptyUserFields(),
  id: 2,
  userType: UserType.married,
  fname: 'علی',
  myFeature: 'مهندس',
  partnerFeature: 'مهربان',
  gregorianBirthday: '1993-08-05',
  height: 180,
  weight: 75,
  birthCountry: iran,
  liveCountry: afghanistan,
  birthCity: 'Tehran',
  liveCity: 'Kabul',
  education: 4,
  religion: Religion.etc,
  beautyScore: 2,
  childCount: 1,
  whoSeeMe: [2, 0, 1, 3],
  weddingQuality: new WeddingQuality([1, 0], 40, 30, 150, 190, 50, 90, '  تهران  ', [4, 2]),
});

// A needs member never answered the rows hidden from it: they go back as the record has them.
const needsMember = new User({
  ...emptyUserFields(),
  id: 7,
  userType: UserType.needs,
  fname: ' لیلا ',
  gregorianBirthday: '1992-03-20T20:30:00.000Z',
  birthCountry: iran,
  liveCountry: iran,
  birthCity: 'Tehran',
  liveCity: 'Tehran',
  whoSeeMe: [],
});

describe('the two request bodies', () => {
  it('writes a spouse-finding member’s details with "all" spelled out and the birthdays dashed', () => {
    // Height makes a round trip: 180 becomes the text "180" in the working values and is parsed
    // back to a number. The groups [2, 0, 1, 3] contain 3, so they go out as [0, 1, 2, 3].
    expect(personalBody(personalValuesOf(spouseFinder))).toEqual({
      marital_status: 0,
      nationality: 0,
      life_style: 0,
      default_date: 0,
      height: 180,
      weight: 75,
      jalali_birthday: '1372-05-14',
      gregorian_birthday: '1993-08-05',
      fname: 'علی',
      my_feature: 'مهندس',
      partner_feature: 'مهربان',
      live_city: 'Kabul',
      birth_city: 'Tehran',
      birth_country: 'IR',
      live_country: 'AF',
      education: 4,
      // A religion without a label goes back unchanged.
      religion: 5,
      skin_color: 0,
      hair_color: 0,
      eye_color: 0,
      beauty_score: 2,
      child_count: 1,
      who_see_me: [0, 1, 2, 3],
    });
    // toEqual ignores keys whose value is undefined, so the count is what catches a surplus key of
    // that sort.
    expect(Object.keys(personalBody(personalValuesOf(spouseFinder)))).toHaveLength(23);
  });

  it('sends a needs member the same keys, its hidden values as the record holds them', () => {
    const body = personalBody(personalValuesOf(needsMember));
    // The stored instant is 20:30 UTC on 20 March, which is midnight on the 21st at UTC+3:30.
    // Cutting the date off the front of the text would give 1992-03-20 and fail here.
    expect(body).toMatchObject({
      fname: 'لیلا',
      height: 0,
      weight: 0,
      my_feature: '',
      who_see_me: [],
      gregorian_birthday: '1992-03-21',
      jalali_birthday: '1371-01-01',
    });
    // Compares the key lists as arrays, so the order counts as well as the names.
    expect(Object.keys(body)).toEqual(Object.keys(personalBody(personalValuesOf(spouseFinder))));
  });

  it('writes the criteria in the order chosen, a "from" above its "to" as chosen', () => {
    // The range 40 to 30 goes out unswapped and [1, 0] and [4, 2] unsorted; the suggestion is the
    // one value changed, by trimming.
    expect(criteriaBody(criteriaValuesOf(spouseFinder))).toEqual({
      marital_status: [1, 0],
      age_from: 40,
      age_to: 30,
      height_from: 150,
      height_to: 190,
      weight_from: 50,
      weight_to: 90,
      suggest_wedding: 'تهران',
      education: [4, 2],
    });
  });
});

describe('the save checks', () => {
  const filled = personalValuesOf(spouseFinder);
  // Each row lists a change to the filled form, the needs flag and the expected message. Rows that
  // break two fields pin the order of the checks: with name and living city both empty, the name
  // is reported.
  it.each<[string, Partial<PersonalValues>, boolean, string | null]>([
    ['everything filled', {}, false, null],
    ['a name of spaces', { name: '   ' }, false, 'فیلد نام نمیتواند خالی باشد'],
    ['an empty about-me', { myFeature: ' \n ' }, false, 'فیلد من چنین فردی هستم نمیتواند خالی باشد'],
    ['an empty about-my-partner', { partnerFeature: '' }, false, 'فیلد خصوصیات شریک نمیتواند خالی باشد'],
    ['the name before the cities', { name: '', liveCity: '' }, false, 'فیلد نام نمیتواند خالی باشد'],
    ['no living city', { liveCity: '' }, false, 'فیلد شهر محل زندگی نمیتواند خالی باشد'],
    ['no birth city', { birthCity: '' }, false, 'فیلد شهر محل تولد نمیتواند خالی باشد'],
    ['nobody may see me', { whoSeeMe: [] }, false, 'فیلد چه کسانی مرا میبینند نمیتواند خالی باشد'],
    ['a needs member without the texts and groups', { myFeature: '', whoSeeMe: [] }, true, null],
    ['a needs member without a birth city', { birthCity: ' ' }, true, 'فیلد شهر محل تولد نمیتواند خالی باشد'],
    [
      'no birthday (the stored one was unreadable)',
      { jalaliBirthday: '', gregorianBirthday: '' },
      true,
      'فیلد تاریخ تولد نمیتواند خالی باشد',
    ],
    [
      'who sees me before the birthday',
      { whoSeeMe: [], gregorianBirthday: '' },
      false,
      'فیلد چه کسانی مرا میبینند نمیتواند خالی باشد',
    ],
  ])('personal details with %s', (_name, change, needs, message) => {
    // The spread builds a fresh object per row, so one row's change can't leak into the next
    // through the shared base.
    expect(personalCheck({ ...filled, ...change }, needs)).toBe(message);
  });

  const criteria = criteriaValuesOf(spouseFinder);
  it.each([
    ['everything filled', {}, null],
    ['no marital status', { maritalStatuses: [] }, 'وضعیت تاهل را انتخاب کنید'],
    ['a suggestion of spaces', { suggest: '  ' }, 'فیلدهای خالی را پر کنید'],
    ['no education', { educations: [] }, 'تحصیلات را انتخاب کنید'],
    ['nothing at all', { maritalStatuses: [], suggest: '', educations: [] }, 'وضعیت تاهل را انتخاب کنید'],
  ])('criteria with %s', (_name, change, message) => {
    expect(criteriaCheck({ ...criteria, ...change })).toBe(message);
  });

  it('asks a member without a criteria record for every criterion', () => {
    // Without a record the ranges are prefilled but both lists and the suggestion start empty, so
    // the first check, marital status, answers.
    expect(criteriaCheck(criteriaValuesOf(needsMember))).toBe('وضعیت تاهل را انتخاب کنید');
  });
});

describe('the chip rules', () => {
  // Index 3 stands for "all". Tapping 1 on [2, 0] gives [2, 0, 1]; the three are now complete, so
  // 3 is appended. Tapping 1 on the full list leaves [0, 2, 3], and 3 is removed because the three
  // are no longer complete.
  it.each([
    ['"all" chooses all four', [0], 3, [0, 1, 2, 3]],
    ['dropping "all" drops all four', [0, 1, 2, 3], 3, []],
    ['dropping one of three drops "all"', [0, 1, 2, 3], 1, [0, 2]],
    ['the last missing one adds "all"', [2, 0], 1, [2, 0, 1, 3]],
  ])('who sees me: %s', (_name, list, tapped, expected) => {
    // Array order is compared too, so chips must keep the order in which they were tapped.
    expect(whoSeeMeAfterTap(list, tapped)).toEqual(expected);
  });

  // Here 3 means "does not matter" and excludes the rest. Tapping 1 on [3] gives [3, 1] and then
  // [1]. A second tap on 3 keeps [3], where a plain toggle would leave an empty list that
  // criteriaCheck refuses.
  it.each([
    ['"does not matter" stands alone', [0, 1], 3, [3]],
    ['a second tap keeps it', [3], 3, [3]],
    ['another chip drops it', [3], 1, [1]],
    ['other chips toggle', [0, 1], 0, [1]],
  ])('wished marital status: %s', (_name, list, tapped, expected) => {
    expect(criteriaMaritalAfterTap(list, tapped)).toEqual(expected);
  });
});
