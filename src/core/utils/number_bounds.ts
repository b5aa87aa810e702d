/** The whole numbers from `first` to `last`, both included (the drop-down lists). */
export const numbersFrom = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/**
 * The numbers a member gives of themselves, and of the partner they wish for, on the number
 * wheels of the sign-up and the profile (`end` not included).
 */
export const memberNumberBounds = {
  height: { start: 130, end: 221 },
  weight: { start: 30, end: 141 },
  age: { start: 18, end: 71 },
} as const;

/** The drop-down lists of the search filter and the suggestion criteria. */
export const ageRange = numbersFrom(16, 100);
export const heightRange = numbersFrom(130, 220);
export const weightRange = numbersFrom(40, 140);

/** A "from … to …" choice of each of the three numbers. */
export interface RangeBounds {
  ageFrom: number;
  ageTo: number;
  heightFrom: number;
  heightTo: number;
  weightFrom: number;
  weightTo: number;
}

/** Where the search filter and new suggestion criteria start. */
export const defaultBounds: Readonly<RangeBounds> = {
  ageFrom: 16,
  ageTo: 70,
  heightFrom: 130,
  heightTo: 220,
  weightFrom: 40,
  weightTo: 130,
};
