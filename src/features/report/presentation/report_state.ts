/** The states of the report state holder; they carry nothing. */
export abstract class ReportState {}

export class ReportInitial extends ReportState {}
export class ReportSendReportLoading extends ReportState {}
export class ReportSendReportLoaded extends ReportState {}
export class ReportSendReportError extends ReportState {}
