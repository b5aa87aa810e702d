/*
 * Trims the text of a report, sends it through the use case and turns the Either into states. Each
 * call emits Loading and then, once the answer is in, either Error or Loaded.
 */
import { Cubit } from '@/core/bloc/cubit';
import { SendReportParams, type SendReportUseCase } from '../domain/use_cases/send_report_use_case';
import {
  ReportInitial,
  ReportSendReportError,
  ReportSendReportLoaded,
  ReportSendReportLoading,
  type ReportState,
} from './report_state';
import { ReportCubitKey } from './report_cubit_key';

/** Reports a member to the moderators; the outcome is told by the states. */
export class ReportCubit extends Cubit<ReportState> {
  static readonly key = ReportCubitKey;

  constructor(private readonly sendReportUseCase: SendReportUseCase) {
    super(new ReportInitial());
  }

  async sendReport(description: string, photoPath: string, id: number, title: string): Promise<void> {
    // Emitted before the first await, so listeners hear of the send while the caller's tap is
    // still being handled.
    this.emit(new ReportSendReportLoading());
    const answer = await this.sendReportUseCase.call(
      new SendReportParams({ id, title: title.trim(), description: description.trim() }, photoPath),
    );
    if (answer.kind === 'left') {
      // The failure's details go to the console only, since the error state is created without
      // them.
      console.warn(`sendReport failed : ${answer.failure.toString()}`);
      this.emit(new ReportSendReportError());
      return;
    }
    this.emit(new ReportSendReportLoaded());
  }
}
