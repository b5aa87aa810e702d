/** The states of the report state holder. */
export abstract class ReportState {}

export class ReportInitial extends ReportState {}
