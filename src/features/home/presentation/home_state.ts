/** The states of the home state holder. */
export abstract class HomeState {}

export class HomeInitial extends HomeState {}
