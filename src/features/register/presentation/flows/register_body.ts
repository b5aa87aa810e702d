/*
 * Turns what the registration wizard has gathered into the single request body the server gets.
 * readRouteArgs first normalises the loosely typed route arguments into a RegisterRoute, which
 * accountTypesIdentity and buildRegisterBody then read. The body joins that route with the device
 * id, the choices, sent as list indexes, and the answers. Nothing is validated here, so the step
 * checks have to run before the body is built.
 */
import type { JsonMap } from '@/core/usecases/usecase';
import { kIdTokenArg, type RegisterRouteArgs } from '../register_route_args';
import {
  calendarValues,
  genderValues,
  initialLaterSteps,
  lifeStyleValues,
  maritalStatusValues,
  nationalityValues,
  userTypeValues,
  type RegisterAnswers,
  type RegisterChoices,
} from './register_answers';
import { whoSeeMeToSend } from './register_checks';

/** The wizard's route arguments, with the value each takes when it is missing. */
export interface RegisterRoute {
  /**
   * Null when the argument is missing; an empty text is kept as given. Both are sent as an empty
   * text.
   */
  mobile: string | null;
  gmail: string;
  isGmail: boolean;
  dialCode: string | null;
  /**
   * "0" only when the argument is missing; an empty code stays empty.
   */
  reagentCode: string;
  firstRegister: boolean;
  idToken: string;
}

/**
 * Falls back on the type, not on emptiness: '' is returned as it is, while undefined, null or a
 * number gives the fallback.
 */
const textOr = <T>(v: unknown, fallback: T): string | T => (typeof v === 'string' ? v : fallback);
const flagOr = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);

export function readRouteArgs(args: RegisterRouteArgs | undefined): RegisterRoute {
  const a: Partial<Record<keyof RegisterRouteArgs, unknown>> = args ?? {};
  return {
    mobile: textOr(a.Mobile, null),
    gmail: textOr(a.Gmail, ''),
    isGmail: flagOr(a.isGmail, false),
    dialCode: textOr(a.DialCode, null),
    reagentCode: textOr(a.ReagentCode, '0'),
    firstRegister: flagOr(a.FirstRegister, true),
    idToken: textOr(a[kIdTokenArg], ''),
  };
}

/**
 * Whose account types the wizard asks for: the e-mail of a Google sign-up, else the mobile
 * number; a member without a mobile number (signed up with Google) is asked by the e-mail.
 */
export function accountTypesIdentity(route: RegisterRoute): string {
  if (route.isGmail) return route.gmail;
  // Trimming serves only the test for blankness; the number is returned untrimmed. Null, '' and '
  // ' all lead to the e-mail.
  return route.mobile?.trim() ? route.mobile : route.gmail;
}

/**
 * indexOf gives -1 for an unknown value, which is raised to 0, so such a value is sent as the
 * first option.
 */
const indexIn = (values: readonly string[], value: string) => Math.max(0, values.indexOf(value));
const dashed = (date: string) => date.replaceAll('/', '-');

/**
 * The body of the registration request: these 36 keys in this order. A needs account shows
 * only the general details, so the later steps go with their starting values and no criteria.
 */
export function buildRegisterBody(
  route: RegisterRoute,
  deviceId: string,
  choices: RegisterChoices,
  answers: RegisterAnswers,
): JsonMap {
  const userType = indexIn(userTypeValues, choices.userType);
  const isNeeds = choices.userType === 'needs';
  // The starting values are spread last so that they override leftover answers; the caller's
  // object is not changed.
  const a: RegisterAnswers = isNeeds ? { ...answers, ...initialLaterSteps() } : answers;
  // Keys are written in the order listed here. A range end still null would appear as null in the
  // text.
  const weddingQuality = isNeeds
    ? null
    : JSON.stringify({
        marital_status: [...a.wishedMarital],
        age_from: a.ageFrom,
        age_to: a.ageTo,
        height_from: a.heightFrom,
        height_to: a.heightTo,
        weight_from: a.weightFrom,
        weight_to: a.weightTo,
        suggest_wedding: a.suggestWedding.trim(),
        education: [...a.wishedEducation],
      });
  // Marital status and life style are zeroed separately for a needs account because they live in
  // the choices, which the reset of the answers does not reach. The referral code comes from the
  // answers, not the route, and is sent untrimmed.
  return {
    dial_code: (route.dialCode ?? '').trim(),
    mobile: (route.mobile ?? '').trim(),
    gmail: route.gmail.trim(),
    is_gmail: route.isGmail,
    reagent_code: a.reagentCode,
    device_id: deviceId,
    user_type: userType,
    gender: indexIn(genderValues, choices.gender),
    nationality: indexIn(nationalityValues, choices.nationality),
    marital_status: isNeeds ? 0 : indexIn(maritalStatusValues, choices.maritalStatus),
    default_date: indexIn(calendarValues, choices.calendar),
    life_style: isNeeds ? 0 : indexIn(lifeStyleValues, choices.lifeStyle),
    jalali_birthday: dashed(a.jalaliText),
    gregorian_birthday: dashed(a.gregorianText),
    fname: a.fname.trim(),
    lname: a.lname.trim(),
    birth_country: a.birthCountryCode.trim(),
    birth_city: a.birthCityText.trim(),
    live_country: a.liveCountryCode.trim(),
    live_city: a.liveCityText.trim(),
    education: a.education,
    religion: a.religion,
    who_see_me: whoSeeMeToSend(a.whoSeeMe),
    weight: a.weight,
    height: a.height,
    skin_color: a.skinColor,
    hair_color: a.hairColor,
    eye_color: a.eyeColor,
    beauty_score: a.beautyScore,
    child_count: a.childCount,
    my_feature: a.myFeature.trim(),
    partner_feature: a.partnerFeature.trim(),
    heart_written_title: a.heartTitle.trim(),
    heart_written_body: a.heartBody.trim(),
    wedding_quality: weddingQuality,
    id_token: route.idToken,
  };
}
