/*
 * Pins down how the wizard's route arguments, choices and answers become the registration request.
 * The fixtures feed one another: phoneRoute supplies the referral code that generalDetails puts
 * into the answers, and both then go through buildRegisterBody. One body is built for a needs
 * account and one for a spouse-finding account, because the two differ in what happens to the
 * later steps. The remaining tables cover the fallback values of readRouteArgs and the choice
 * between e-mail and number in accountTypesIdentity.
 */
import { describe, expect, it } from 'vitest';
import { initialAnswers, initialChoices, type RegisterAnswers } from './register_answers';
import { accountTypesIdentity, buildRegisterBody, readRouteArgs } from './register_body';

/**
 * The stray spaces are deliberate: the body trims the number and the dial code, while the referral
 * code must arrive with its spaces intact.
 */
const phoneRoute = readRouteArgs({
  Mobile: ' 9351234567 ',
  DialCode: '+98 ',
  ReagentCode: ' sara_m ',
  IdToken: 'id-token',
});

/** The general details every account gives. */
function generalDetails(): RegisterAnswers {
  // A fresh object on each call, so a test can change its answers without affecting another. The
  // padded first name and the last name of spaces show the trimming: they are sent as "مریم" and
  // as an empty text.
  return {
    ...initialAnswers(phoneRoute.reagentCode),
    jalaliText: '1375/06/09',
    gregorianText: '1996/08/30',
    fname: ' مریم ',
    lname: '   ',
    birthCountryCode: 'AF',
    birthCountryText: 'افغانستان',
    birthCityText: 'Kabul',
    liveCountryCode: 'IR',
    liveCountryText: 'ایران',
    liveCityText: 'Tehran',
  };
}

describe('the registration body', () => {
  it('of a needs account: the 36 keys in order, later steps at their start and no criteria', () => {
    const answers = generalDetails();
    // Answers left over from a visit to the later steps as another type are not sent.
    Object.assign(answers, { height: 170, myFeature: 'x', whoSeeMe: [1], ageFrom: 20 });
    // The user type stays at its initial value, while "bive" is chosen as marital status to show
    // that a needs account still sends 0 for it.
    const body = buildRegisterBody(
      phoneRoute,
      'device-1',
      { ...initialChoices, gender: 'woman', nationality: 'irani', calendar: 'miladi', maritalStatus: 'bive' },
      answers,
    );
    // Entries are compared instead of the objects, since toEqual ignores key order between objects
    // but not between arrays. The leftovers set above must be gone: height 170 comes out as null
    // and who_see_me [1] as [0].
    expect(Object.entries(body)).toEqual(
      Object.entries({
        dial_code: '+98',
        mobile: '9351234567',
        gmail: '',
        is_gmail: false,
        reagent_code: ' sara_m ',
        device_id: 'device-1',
        user_type: 0,
        gender: 1,
        nationality: 1,
        marital_status: 0,
        default_date: 1,
        life_style: 0,
        jalali_birthday: '1375-06-09',
        gregorian_birthday: '1996-08-30',
        fname: 'مریم',
        lname: '',
        birth_country: 'AF',
        birth_city: 'Kabul',
        live_country: 'IR',
        live_city: 'Tehran',
        education: 0,
        religion: 0,
        who_see_me: [0],
        weight: null,
        height: null,
        skin_color: 0,
        hair_color: 0,
        eye_color: 0,
        beauty_score: 0,
        child_count: 0,
        my_feature: '',
        partner_feature: '',
        heart_written_title: '',
        heart_written_body: '',
        wedding_quality: null,
        id_token: 'id-token',
      }),
    );
  });

  it('of a spouse-finding account: every step, "all" as the four indexes, the criteria as text', () => {
    const answers: RegisterAnswers = {
      ...generalDetails(),
      // Typed into the referral field of a Google sign-up.
      reagentCode: 'omid ',
      height: 175,
      weight: 68,
      education: 4,
      religion: 1,
      skinColor: 3,
      hairColor: 5,
      eyeColor: 2,
      beautyScore: 4,
      childCount: 13,
      whoSeeMe: [0, 1, 2, 3],
      myFeature: ' آرام ',
      partnerFeature: 'مهربان ',
      wishedMarital: [3],
      wishedEducation: [4, 5],
      ageFrom: 25,
      ageTo: 35,
      heightFrom: 160,
      heightTo: 190,
      weightFrom: 55,
      weightTo: 90,
      suggestWedding: ' کابل، تهران ',
      heartTitle: '  ',
      heartBody: ' سلام ',
    };
    // The route's referral code is empty while the answers hold "omid ", so the expected body
    // shows that the answers win.
    const body = buildRegisterBody(
      readRouteArgs({
        Mobile: '',
        DialCode: '',
        Gmail: ' a@b.com ',
        isGmail: true,
        ReagentCode: '',
        IdToken: 't',
      }),
      'device-2',
      { ...initialChoices, userType: 'married', maritalStatus: 'motaleqe', lifeStyle: 'alone' },
      answers,
    );
    // toMatchObject below ignores extra or unlisted keys, so the count is checked separately.
    expect(Object.keys(body)).toHaveLength(36);
    // With a type other than needs, marital status and life style keep their real indexes:
    // "motaleqe" gives 1 and "alone" gives 1.
    expect(body).toMatchObject({
      dial_code: '',
      mobile: '',
      gmail: 'a@b.com',
      is_gmail: true,
      reagent_code: 'omid ',
      user_type: 2,
      gender: 0,
      nationality: 0,
      marital_status: 1,
      default_date: 0,
      life_style: 1,
      education: 4,
      religion: 1,
      who_see_me: [0, 1, 2, 3],
      weight: 68,
      height: 175,
      skin_color: 3,
      hair_color: 5,
      eye_color: 2,
      beauty_score: 4,
      child_count: 13,
      my_feature: 'آرام',
      partner_feature: 'مهربان',
      heart_written_title: '',
      heart_written_body: 'سلام',
      id_token: 't',
    });
    // A text, not a nested object, with its keys in this order.
    expect(body.wedding_quality).toBe(
      '{"marital_status":[3],"age_from":25,"age_to":35,"height_from":160,"height_to":190,' +
        '"weight_from":55,"weight_to":90,"suggest_wedding":"کابل، تهران","education":[4,5]}',
    );
  });
});

describe('the route arguments', () => {
  it.each([
    [
      'no arguments at all',
      undefined,
      { mobile: null, gmail: '', isGmail: false, reagentCode: '0', firstRegister: true, idToken: '' },
    ],
    ['an empty referral code stays empty', { ReagentCode: '' }, { reagentCode: '' }],
    [
      'a member adding a type',
      { Mobile: '912', FirstRegister: false },
      { mobile: '912', firstRegister: false },
    ],
  ])('%s', (_, args, expected) => {
    // Only the listed fields are compared, so a row names just the arguments it is about.
    expect(readRouteArgs(args)).toMatchObject(expected);
  });

  // The third row has isGmail false and an empty number: the e-mail is the fallback there, not the
  // first choice.
  it.each([
    ['a Google sign-up asks by the e-mail', { Mobile: '', Gmail: 'a@b.com', isGmail: true }, 'a@b.com'],
    ['a phone sign-up asks by the number', { Mobile: '912', DialCode: '+98' }, '912'],
    [
      'a member without a number asks by the e-mail',
      { Mobile: '', Gmail: 'a@b.com', isGmail: false },
      'a@b.com',
    ],
  ])('%s', (_, args, identity) => {
    expect(accountTypesIdentity(readRouteArgs(args))).toBe(identity);
  });
});
