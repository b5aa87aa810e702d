/*
 * Posts registration bodies made by the app's own builder to the dev server, so a change on either
 * side that breaks the agreement between them shows up here. The first block registers as member
 * 16, who already holds one account, and reads the account types of that number to see whether a
 * request added anything. The second block signs in by phone through a running Firebase Auth
 * emulator and checks that a ban follows the number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  initialAnswers,
  initialChoices,
  type RegisterAnswers,
} from '@/features/register/presentation/flows/register_answers';
import { buildRegisterBody, readRouteArgs } from '@/features/register/presentation/flows/register_body';
import { createStandIn, type StandIn } from '../server';
import { useStandIn } from '../test_support';

// Nazanin (member 16) holds one friend-finding account on 9121000016.
const memberToken = 'seed-token-16';
const route = readRouteArgs({
  Mobile: '9121000016',
  DialCode: '+98',
  Gmail: '',
  ReagentCode: '',
  FirstRegister: false,
});

/**
 * Both birthdays name one day, 1375/06/09 being 30 August 1996, and each city belongs to its
 * country. The refusal rows rely on this: changing the birth city to Tehran clashes with the birth
 * country AF.
 */
const general: RegisterAnswers = {
  ...initialAnswers(''),
  jalaliText: '1375/06/09',
  gregorianText: '1996/08/30',
  fname: 'نازنین',
  lname: 'قاسمی',
  birthCountryCode: 'AF',
  birthCityText: 'Kabul',
  liveCountryCode: 'IR',
  liveCityText: 'Tehran',
};

const spouse: RegisterAnswers = {
  ...general,
  height: 165,
  weight: 58,
  whoSeeMe: [0, 1, 2, 3],
  myFeature: 'آرام',
  partnerFeature: 'مهربان',
  ageFrom: 28,
  ageTo: 38,
  heightFrom: 170,
  heightTo: 190,
  weightFrom: 60,
  weightTo: 95,
  suggestWedding: 'تهران',
  heartTitle: 'سلام',
};

const needsBody = () => buildRegisterBody(route, 'device-1', initialChoices, general);
const spouseBody = () =>
  buildRegisterBody(route, 'device-1', { ...initialChoices, userType: 'married' }, spouse);

describe('registration stand-in', () => {
  const standIn = useStandIn();

  const register = (payload: Record<string, unknown>, token: string | null = memberToken) =>
    standIn.app
      .inject({
        method: 'POST',
        url: '/account/register',
        payload,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      })
      .then((r) => r.json() as { status: number; error: string; data: Record<string, unknown> });

  // Flag 1 counts suspended accounts too. The route looks through the accounts holding the number,
  // so new ones appear without their ids being known, but it answers forbidden unless the caller
  // holds that number.
  const types = () =>
    standIn.app
      .inject({
        url: '/account/user_types/9121000016/1',
        headers: { authorization: `Bearer ${memberToken}` },
      })
      .then((r) => (r.json() as { data: { types: number[] } }).data.types);

  it("takes the app's own bodies of a needs and a spouse-finding account from a member adding types", async () => {
    const needs = await register(needsBody());
    expect(needs).toMatchObject({
      status: 0,
      data: { user_type: 0, mobile: '9121000016', wedding_quality: null },
    });
    const married = await register(spouseBody());
    expect(married).toMatchObject({
      status: 0,
      data: {
        user_type: 2,
        height: 165,
        who_see_me: [0, 1, 2, 3],
        jalali_birthday: '1375/06/09',
        account_status: 0,
      },
    });
    expect(married.data.token).toMatch(/^tok-/);
    expect(married.data.token).not.toBe(needs.data.token);
    // Type 1 is the account member 16 began with; 0 and 2 come from the two registrations above.
    // The match ignores order.
    expect(await types()).toEqual(expect.arrayContaining([0, 1, 2]));
  });

  // The criteria travel as a JSON string inside the body, so they are parsed, changed and written
  // back. A null survives that trip, whereas undefined would drop the key.
  const criteria = (change: Record<string, unknown>) =>
    JSON.stringify({ ...JSON.parse(spouseBody().wedding_quality as string), ...change });

  // Bodies are functions, so they are built when their test runs. Each row is meant to fail for
  // its own reason: 40 as age_from exceeds the age_to of 38, and the under-age birthdays,
  // 1400-01-01 and 21 March 2021, are the same day, so they cannot fail as differing dates.
  it.each<[string, () => Record<string, unknown>, string]>([
    [
      'a needs account with criteria of null ranges',
      () => ({ ...needsBody(), wedding_quality: criteria({ age_from: null }) }),
      'invalid_wedding_quality',
    ],
    [
      'falling ages',
      () => ({ ...spouseBody(), wedding_quality: criteria({ age_from: 40 }) }),
      'invalid_wedding_quality',
    ],
    [
      'no criteria for a spouse-finding account',
      () => ({ ...spouseBody(), wedding_quality: null }),
      'invalid_wedding_quality',
    ],
    ['no height for a spouse-finding account', () => ({ ...spouseBody(), height: null }), 'invalid_height'],
    ['a religion that does not exist', () => ({ ...needsBody(), religion: 6 }), 'invalid_religion'],
    ['a city of another country', () => ({ ...needsBody(), birth_city: 'Tehran' }), 'invalid_birth_city'],
    [
      'birthdays that name different days',
      () => ({ ...needsBody(), gregorian_birthday: '1996-08-31' }),
      'birthdays_differ',
    ],
    [
      'a person under 18',
      () => ({ ...needsBody(), jalali_birthday: '1400-01-01', gregorian_birthday: '2021-03-21' }),
      'age_limit',
    ],
    [
      'a missing key',
      () => {
        const { device_id: _, ...rest } = needsBody();
        return rest;
      },
      'missing_device_id',
    ],
    [
      'the type the member holds',
      () => buildRegisterBody(route, 'd', { ...initialChoices, userType: 'friendly' }, spouse),
      'user_type_exist',
    ],
  ])('refuses %s', async (_what, body, error) => {
    expect(await register(body())).toMatchObject({ status: 1, error });
    // An exact match on the one type held at the start shows the refused body added no account. It
    // also needs a store free of the accounts registered in the test above.
    expect(await types()).toEqual([1]);
  });

  it('refuses a registration that neither a token of a sign-in nor a session names', async () => {
    expect(await register(needsBody(), null)).toMatchObject({ status: 1, error: 'auth_failed' });
    // The text has no dots, so it cannot split into the three parts of a JWT, and verifyIdToken
    // gives null before asking the emulator.
    expect(await register({ ...needsBody(), id_token: 'not-a-token' }, null)).toMatchObject({
      error: 'invalid_token',
    });
  });
});

describe('registration by a banned person', () => {
  const emulator = process.env.FIREBASE_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
  let standIn: StandIn;
  beforeAll(async () => {
    // The server must use the same emulator that issues the test's tokens, because verifyIdToken
    // looks the account up there.
    standIn = await createStandIn({ port: 0, authEmulatorUrl: emulator });
  });
  afterAll(() => standIn.close());

  /** An ID token of the emulator for a phone number, as phone sign-in gets one. */
  async function phoneIdToken(phoneNumber: string): Promise<string> {
    const api = `${emulator}/identitytoolkit.googleapis.com/v1`;
    const post = (path: string, body: object) =>
      fetch(`${api}/${path}?key=stand-in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Record<string, string>>);
    const { sessionInfo } = await post('accounts:sendVerificationCode', { phoneNumber, recaptchaToken: 'x' });
    // The emulator lists the codes it issued instead of sending a text message. The project named
    // in this path is also the server's default projectId, and verifyIdToken refuses a token whose
    // audience is another project.
    const codes = (await (
      await fetch(`${emulator}/emulator/v1/projects/demo-velora/verificationCodes`)
    ).json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
    // Matching on sessionInfo picks the code of this request, as the list may hold codes from
    // other sign-ins.
    const code = codes.verificationCodes.find((c) => c.sessionInfo === sessionInfo)?.code;
    return (await post('accounts:signInWithPhoneNumber', { sessionInfo, code: code ?? '' })).idToken;
  }

  it('does not get round the ban with a new account of the same number', async () => {
    // Saman (member 15) is banned; he signs in by phone again and registers a needs account.
    const saman = readRouteArgs({
      Mobile: '9121000015',
      DialCode: '+98',
      Gmail: '',
      ReagentCode: '',
      FirstRegister: false,
    });
    // The token's number has to be the dial code followed by the mobile: +98 and 9121000015 give
    // +989121000015.
    const body = {
      ...buildRegisterBody(saman, 'device-2', initialChoices, general),
      id_token: await phoneIdToken('+989121000015'),
    };
    const reply = await standIn.app.inject({ method: 'POST', url: '/account/register', payload: body });
    expect(reply.json()).toMatchObject({ status: 1, error: 'user_banned' });
    // Counting the records with this number shows that the banned account is still the only one,
    // so the refusal came before anything was stored.
    expect(standIn.ctx.store.data.members.filter((m) => m.mobile === '9121000015')).toHaveLength(1);
  });
});
