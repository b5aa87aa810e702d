/*
 * Holds one set of suggestion criteria as an entity compared by value. The constructor copies its
 * fields from a plain object, and `equals` then compares them one by one, using `sameItems` for
 * the lists.
 */
import { sameItems } from '@/core/utils/same_items';
import type { RangeBounds } from '@/core/utils/number_bounds';

export interface SuggestionFields extends RangeBounds {
  id: number;
  nationality: number[];
  countyCode: string[];
  cities: string[];
  maritalStatus: number[];
  beauty: number[];
  religion: number[];
  educations: number[];
  photo: number;
}

/**
 * The criteria of the members suggested to the member. Chip answers are in their wire form:
 * [-1] for "does not matter", else each option's position less one.
 */
export class Suggestion implements SuggestionFields {
  /**
   * The `!` marks tell the compiler that these fields get set, since it cannot see that
   * `Object.assign` fills them.
   */
  readonly id!: number;
  readonly nationality!: number[];
  readonly countyCode!: string[];
  readonly cities!: string[];
  readonly maritalStatus!: number[];
  readonly beauty!: number[];
  readonly religion!: number[];
  readonly educations!: number[];
  readonly photo!: number;
  readonly ageFrom!: number;
  readonly ageTo!: number;
  readonly heightFrom!: number;
  readonly heightTo!: number;
  readonly weightFrom!: number;
  readonly weightTo!: number;

  constructor(fields: SuggestionFields) {
    // The copy is shallow: the arrays stay shared with the caller's object, so changing one there
    // changes this entity too.
    Object.assign(this, fields);
  }

  /**
   * The id counts as well, so records with the same criteria but ids 0 and 7 are not equal.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof Suggestion &&
      o.id === this.id &&
      sameItems(o.nationality, this.nationality) &&
      sameItems(o.countyCode, this.countyCode) &&
      sameItems(o.cities, this.cities) &&
      sameItems(o.maritalStatus, this.maritalStatus) &&
      sameItems(o.beauty, this.beauty) &&
      sameItems(o.religion, this.religion) &&
      sameItems(o.educations, this.educations) &&
      o.photo === this.photo &&
      o.ageFrom === this.ageFrom &&
      o.ageTo === this.ageTo &&
      o.heightFrom === this.heightFrom &&
      o.heightTo === this.heightTo &&
      o.weightFrom === this.weightFrom &&
      o.weightTo === this.weightTo
    );
  }
}
