import { Cubit } from '../../../core/bloc/cubit';
import { ReportInitial, type ReportState } from './report_state';

export class ReportCubit extends Cubit<ReportState> {
  constructor() {
    super(new ReportInitial());
  }
}
