/** The states of the splash state holder. */
export abstract class SplashState {}

export class SplashInitial extends SplashState {}
