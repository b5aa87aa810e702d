/*
 * Exercises the checks that hold a member on a wizard step and the tap rules of the exclusive
 * chips. Each refusal case takes a complete set of answers, spoils one or two fields and expects
 * one particular refusal, which also fixes the order in which a step looks at its fields. The age
 * cases depend on a fixed current day, so their results do not change with the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  initialAnswers,
  whoSeeMeAfterTap,
  wishedMaritalAfterTap,
  type RegisterAnswers,
} from './register_answers';
import {
  checkGeneralInfo,
  checkPrivateInfo,
  checkWeddingQuality,
  hasReachedAge,
  stepMessages as m,
  type StepRefusal,
} from './register_checks';

/**
 * Months count from 0, so this is 1 January 2025; the latest birth date that passes is 2007/01/01.
 */
const today = new Date(2025, 0, 1);

/** Answers that pass every step. */
function complete(): RegisterAnswers {
  // The lists for visibility, wished status and wished education are not set here: they come from
  // initialAnswers and must start non-empty for these answers to pass.
  return {
    ...initialAnswers('0'),
    jalaliText: '1370/01/01',
    gregorianText: '1991/03/21',
    fname: 'علی',
    lname: 'رضایی',
    birthCountryCode: 'AF',
    birthCityText: 'Kabul',
    liveCountryCode: 'IR',
    liveCityText: 'Tehran',
    height: 175,
    weight: 70,
    myFeature: 'a',
    partnerFeature: 'b',
    ageFrom: 20,
    ageTo: 30,
    heightFrom: 150,
    heightTo: 180,
    weightFrom: 50,
    weightTo: 80,
    suggestWedding: 'کابل',
  };
}

/**
 * Gives the three checks one signature, so a table row can pick its step by key; the general check
 * gets its day bound here.
 */
const check = {
  general: (a: RegisterAnswers) => checkGeneralInfo(a, today),
  private: checkPrivateInfo,
  criteria: checkWeddingQuality,
};

const toast = (message: string): StepRefusal => ({ kind: 'toast', message });

describe('the step checks', () => {
  // Rows with two faults prove precedence: a missing weight is reported before an empty text, a
  // missing age range before a missing height. The December 2007 row guards against subtracting
  // years alone: 2025 - 2007 is 18, yet the birthday is still to come.
  it.each<[string, keyof typeof check, Partial<RegisterAnswers>, StepRefusal]>([
    // general details: the date first, whatever else is missing
    ['no birth date', 'general', { jalaliText: 'تاریخ شمسی', fname: '' }, toast(m.birthDate)],
    [
      'born 1400/01/01, three years old',
      'general',
      { jalaliText: '1400/01/01', gregorianText: '2021/03/21', fname: '' },
      toast(m.ageLimit),
    ],
    ['a day short of 18', 'general', { gregorianText: '2007/01/02' }, toast(m.ageLimit)],
    ['born in December 2007', 'general', { gregorianText: '2007/12/31' }, toast(m.ageLimit)],
    ['no first name', 'general', { fname: '' }, { kind: 'emptyFields' }],
    ['no live country', 'general', { liveCountryCode: '' }, { kind: 'emptyFields' }],
    [
      'birth city back at its placeholder',
      'general',
      { birthCityText: 'شهر محل تولد' },
      { kind: 'emptyFields' },
    ],
    ['live city at its placeholder', 'general', { liveCityText: 'شهر محل زندگی' }, { kind: 'emptyFields' }],
    // personal details
    ['no height', 'private', { height: null }, toast(m.heightWeight)],
    ['no weight', 'private', { weight: null, myFeature: '' }, toast(m.heightWeight)],
    ['no text about the partner', 'private', { partnerFeature: '' }, toast(m.texts)],
    ['nobody may see the member', 'private', { whoSeeMe: [] }, toast(m.whoSeeMe)],
    // partner criteria
    ['no wished status', 'criteria', { wishedMarital: [] }, toast(m.wishedMarital)],
    ['no age range yet', 'criteria', { ageFrom: null, heightTo: null }, toast(m.ageMissing)],
    ['no height to', 'criteria', { heightTo: null }, toast(m.heightMissing)],
    ['no weight from', 'criteria', { weightFrom: null }, toast(m.weightMissing)],
    ['age from 30 to 30', 'criteria', { ageFrom: 30, ageTo: 30 }, toast(m.ageOrder)],
    ['height falling', 'criteria', { heightFrom: 190, heightTo: 180 }, toast(m.heightOrder)],
    ['weight from 80 to 80', 'criteria', { weightFrom: 80, weightTo: 80 }, toast(m.weightOrder)],
    ['no wished places', 'criteria', { suggestWedding: '' }, toast(m.places)],
    ['no wished education', 'criteria', { wishedEducation: [] }, toast(m.wishedEducation)],
  ])('refuse %s', (_, step, change, refusal) => {
    expect(check[step]({ ...complete(), ...change })).toEqual(refusal);
  });

  it('pass complete answers, names and texts of spaces included', () => {
    // The checks measure the raw length, so a single space counts as filled in; trimming happens
    // later, when the body is built.
    const a = { ...complete(), fname: '  ', myFeature: ' ', suggestWedding: ' ' };
    expect([check.general(a), check.private(a), check.criteria(a)]).toEqual([null, null, null]);
  });

  it('count 18 years to the day', () => {
    // Year, month and day all equal the 18th birthday, which counts as reached.
    expect(hasReachedAge('2007/01/01', today)).toBe(true);
    expect(hasReachedAge('2007/01/02', today)).toBe(false);
    // Born on 29 February: 18 on 1 March of a common year.
    expect(hasReachedAge('2004/02/29', new Date(2022, 1, 28))).toBe(false);
    // The 18th birthday is compared as 2022, 2, 29. On 28 February the day decides, 28 against 29,
    // and fails; on 1 March the month decides, 3 against 2, and passes.
    expect(hasReachedAge('2004/02/29', new Date(2022, 2, 1))).toBe(true);
  });
});

describe('the exclusive chips', () => {
  // Each case starts from the list as the chip control left it after its own toggle.
  it.each([
    ['"all" chosen selects the three nationalities', [0, 3], 3, [0, 1, 2, 3]],
    ['"all" cleared clears them', [0, 1, 2], 3, []],
    ['clearing one clears "all"', [0, 2, 3], 1, [0, 2]],
    ['choosing the last nationality marks "all"', [0, 2, 1], 1, [0, 2, 1, 3]],
  ])('who may see me: %s', (_, list, tapped, expected) => {
    // Order matters to toEqual: completing the three appends 3 to the list as it stands, giving
    // [0, 2, 1, 3].
    expect(whoSeeMeAfterTap(list, tapped)).toEqual(expected);
  });

  // In the second row the chip control has already removed 3, and the rule puts it back, so
  // tapping "does not matter" twice does not leave the list empty.
  it.each([
    ['"does not matter" excludes the others', [0, 1, 3], 3, [3]],
    ['tapping it again keeps it', [], 3, [3]],
    ['another status clears it', [3, 1], 1, [1]],
  ])('wished statuses: %s', (_, list, tapped, expected) => {
    expect(wishedMaritalAfterTap(list, tapped)).toEqual(expected);
  });
});
