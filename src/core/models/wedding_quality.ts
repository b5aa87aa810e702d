/*
 * Holds a member's partner criteria as a value that can be compared, written to JSON and read
 * back. The reader copies and checks each key before the constructor runs, so bad input throws and
 * never yields a half-filled object. Written and read keys have the same names, so `toJson` output
 * of criteria that were read can be read again.
 */
import { isJsonObject } from '../network/response_pattern';
import { sameItems } from '../utils/same_items';

/** A member's partner criteria. */
export class WeddingQuality {
  /**
   * The six bounds are all plain numbers, so swapped arguments would still compile. Nothing checks
   * that a "from" lies below its "to".
   */
  constructor(
    readonly maritalStatus: number[],
    readonly ageFrom: number,
    readonly ageTo: number,
    readonly heightFrom: number,
    readonly heightTo: number,
    readonly weightFrom: number,
    readonly weightTo: number,
    readonly suggestWedding: string,
    readonly education: number[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WeddingQuality &&
      sameItems(this.maritalStatus, other.maritalStatus) &&
      this.ageFrom === other.ageFrom &&
      this.ageTo === other.ageTo &&
      this.heightFrom === other.heightFrom &&
      this.heightTo === other.heightTo &&
      this.weightFrom === other.weightFrom &&
      this.weightTo === other.weightTo &&
      this.suggestWedding === other.suggestWedding &&
      sameItems(this.education, other.education)
    );
  }

  toJson(): Record<string, unknown> {
    // The lists are copied, so editing the returned record leaves these criteria unchanged.
    return {
      marital_status: [...this.maritalStatus],
      age_from: this.ageFrom,
      age_to: this.ageTo,
      height_from: this.heightFrom,
      height_to: this.heightTo,
      weight_from: this.weightFrom,
      weight_to: this.weightTo,
      suggest_wedding: this.suggestWedding,
      education: [...this.education],
    };
  }
}

function requireList(json: Record<string, unknown>, key: string): number[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new Error(`wedding_quality: "${key}" must be a list`);
  // The copy separates the criteria from the decoded input. The cast is for the compiler only and
  // does not check the elements.
  return [...v] as number[];
}

function requireInt(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  // Refuses null, 20.5 and the text "20" alike, with no default.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new Error(`wedding_quality: "${key}" must be an integer`);
  return v;
}

export const WeddingQualityModel = {
  /** Every key is required and typed; one bad member fails the read. */
  fromJson(json: unknown): WeddingQuality {
    if (!isJsonObject(json)) throw new Error('wedding_quality: not a JSON object');
    const suggest = json.suggest_wedding;
    if (typeof suggest !== 'string') throw new Error('wedding_quality: "suggest_wedding" must be a text');
    // The arguments are read from top to bottom and the first bad key throws; a bad
    // `suggest_wedding` is reported before any of them.
    return new WeddingQuality(
      requireList(json, 'marital_status'),
      requireInt(json, 'age_from'),
      requireInt(json, 'age_to'),
      requireInt(json, 'height_from'),
      requireInt(json, 'height_to'),
      requireInt(json, 'weight_from'),
      requireInt(json, 'weight_to'),
      suggest,
      requireList(json, 'education'),
    );
  },
};
