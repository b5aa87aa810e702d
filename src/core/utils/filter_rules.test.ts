/*
 * Checks the search form's rules from tapped chips and ticked boxes to the map that is sent. One
 * complete form serves as the base, and each refusal case overrides a few of its fields to see
 * which message comes back. The nationality row and the chip rule are then exercised alone, as
 * sequences of user actions whose result depends on the state left by the previous one.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTexts,
  chipSelectedChanged,
  filterMap,
  filterProblem,
  nationalityChecked,
  nationalityRow,
  nationalityWire,
  processGetList,
  suggestionProblem,
  type FilterForm,
} from './filter_rules';

/**
 * A form that passes each check, so a refusal comes from the fields a case changes. The chip
 * answers are positions, not wire values: maritalStatus [1, 3] is sent as [0, 2], and religion [0]
 * as [-1].
 */
const valid: FilterForm = {
  nationality: nationalityRow([0, 1, 2, 3]),
  countryCodes: ['IR', 'AF'],
  cityNames: ['Tehran', 'Kabul'],
  maritalStatus: [1, 3],
  beauty: [3, 1],
  religion: [0],
  education: [5],
  photo: 2,
  ageFrom: 20,
  ageTo: 35,
  heightFrom: 150,
  heightTo: 190,
  weightFrom: 45,
  weightTo: 90,
};

describe('the search filter checks', () => {
  it.each<[string, Partial<FilterForm>, string]>([
    [
      'no nationality ticked',
      { nationality: { ...valid.nationality, checks: [false, false, false, false] } },
      checkTexts.nationality,
    ],
    ['no country', { countryCodes: [], cityNames: [] }, checkTexts.country],
    ['no city', { cityNames: [] }, checkTexts.city],
    ['equal ages', { ageFrom: 30, ageTo: 30 }, checkTexts.age],
    ['heights reversed', { heightFrom: 200, heightTo: 150 }, checkTexts.height],
    ['equal weights', { weightFrom: 60, weightTo: 60 }, checkTexts.weight],
    ['marital status unanswered', { maritalStatus: [] }, checkTexts.maritalStatus],
    ['beauty unanswered', { beauty: [] }, checkTexts.beauty],
    ['religion unanswered', { religion: [] }, checkTexts.religion],
    ['education unanswered', { education: [] }, checkTexts.education],
    // The first failing check wins.
    ['everything missing', { countryCodes: [], ageFrom: 90, education: [] }, checkTexts.country],
  ])('refuses %s', (_, change, toast) => {
    expect(filterProblem({ ...valid, ...change })).toBe(toast);
  });

  it('a hidden nationality row is no check; the suggestion form needs no city', () => {
    // A single value other than 3 gives a hidden row with an empty checks list. Without the look
    // at the show flag, that empty list would count as nothing ticked and be refused.
    expect(filterProblem({ ...valid, nationality: nationalityRow([1]) })).toBeNull();
    expect(suggestionProblem({ ...valid, nationalities: [2, 0], cityNames: [] })).toBeNull();
    expect(suggestionProblem({ ...valid, nationalities: [] })).toBe(checkTexts.nationality);
  });

  it('sends the filter map with its keys in order and the chips on the wire', () => {
    const map = filterMap(valid);
    // Compared as JSON text because toEqual ignores key order, while this case also fixes the
    // order of the keys.
    expect(JSON.stringify(map)).toBe(
      JSON.stringify({
        search: {
          nationality: [0, 1, 2, 3],
          county_code: ['IR', 'AF'],
          cities: ['Tehran', 'Kabul'],
          marital_status: [0, 2],
          beauty: [2, 0],
          religion: [-1],
          education: [4],
          photo: 2,
          age_from: 20,
          age_to: 35,
          height_from: 150,
          height_to: 190,
          weight_from: 45,
          weight_to: 90,
        },
      }),
    );
  });
});

describe('the nationality row', () => {
  // In [0, 3] the "all" value sits in the second of two boxes, so it is sent as it stands;
  // expansion to all four values needs four boxes with the last ticked. In [7, 2] the 7 is dropped
  // first, which leaves one value and hides the row.
  it.each([
    [[1], false, [], [1]],
    [[3], true, [true, true, true], [0, 1, 2]],
    [[0, 1, 2, 3], true, [true, true, true, true], [0, 1, 2, 3]],
    [[0, 3], true, [true, true], [0, 3]],
    [[], true, [true, true, true], [0, 1, 2]],
    [[7, 2], false, [], [2]],
  ])('who_see_me %j: shown %s, boxes %j, sends %j', (w, show, checks, wire) => {
    const row = nationalityRow(w);
    expect([row.show, row.checks, nationalityWire(row)]).toEqual([show, checks, wire]);
  });

  it('"all" and the nationalities exclude each other among four boxes', () => {
    let row = nationalityRow([0, 1, 2, 3]);
    // Each tick replaces the row, so the steps below build on one another.
    const tick = (i: number, v: boolean) => (row = { ...row, checks: nationalityChecked(row.checks, i, v) });
    tick(3, false);
    expect(nationalityWire(row)).toEqual([0, 1, 2]);
    tick(3, true);
    expect(row.checks).toEqual([false, false, false, true]);
    // Only the fourth box is ticked here, yet all four values are sent.
    expect(nationalityWire(row)).toEqual([0, 1, 2, 3]);
    tick(1, true);
    expect(nationalityWire(row)).toEqual([1]);
  });
});

describe('the chip choice rule', () => {
  // Feeds each tap the list left by the one before, starting from "does not matter" unless told
  // otherwise.
  const taps = (n: number, positions: number[], start: number[] = [0]) =>
    positions.reduce((list, p) => chipSelectedChanged(p, n, list), start);

  // The option count includes position 0, so 4 means three real options. Taps 1, 2, 3 go from [0]
  // to [1], [1, 2] and then three entries, which equals the count less one and collapses to [0].
  it.each([
    ['another option clears "does not matter"', 4, [1], [1]],
    ['every real option turns into "does not matter"', 4, [1, 2, 3], [0]],
    ['"does not matter" clears the others', 6, [3, 1, 0], [0]],
    ['tapping "does not matter" while chosen leaves nothing', 6, [0], []],
    ['choice order is kept', 6, [4, 2], [4, 2]],
  ])('%s', (_, n, positions, expected) => {
    expect(taps(n, positions)).toEqual(expected);
  });

  it('reads the wire form back', () => {
    expect(processGetList([-1])).toEqual([0]);
    expect(processGetList([0, 2])).toEqual([1, 3]);
  });
});
