import { Cubit } from '../../../core/bloc/cubit';
import { ReportInitial, type ReportState } from './report_state';
import { ReportCubitKey } from './report_cubit_key';

export class ReportCubit extends Cubit<ReportState> {
  static readonly key = ReportCubitKey;

  constructor() {
    super(new ReportInitial());
  }
}
