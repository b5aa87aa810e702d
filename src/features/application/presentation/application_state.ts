/** The states of the application state holder. */
export abstract class ApplicationState {}

export class ApplicationInitial extends ApplicationState {}
