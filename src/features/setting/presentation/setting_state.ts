/** The states of the setting state holder. */
export abstract class SettingState {}

export class SettingInitial extends SettingState {}
