/** The answer of every operation below a state holder: a failure or a value, never both. */
export type Left<L> = { readonly kind: 'left'; readonly failure: L };
export type Right<R> = { readonly kind: 'right'; readonly value: R };
export type Either<L, R> = Left<L> | Right<R>;

export const left = <L, R = never>(failure: L): Either<L, R> => ({ kind: 'left', failure });
export const right = <R, L = never>(value: R): Either<L, R> => ({ kind: 'right', value });

export const isLeft = <L, R>(e: Either<L, R>): e is Left<L> => e.kind === 'left';
export const isRight = <L, R>(e: Either<L, R>): e is Right<R> => e.kind === 'right';

/** Branches on the answer: one branch for the failure, one for the value. */
export function fold<L, R, T>(e: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return e.kind === 'left' ? onLeft(e.failure) : onRight(e.value);
}
