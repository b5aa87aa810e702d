/*
 * Sends a report through the remote data source and returns the outcome as an Either, with guarded
 * standing between the two. It adds a log line for rejected photos and otherwise passes the answer
 * through.
 */
import { guarded } from '@/core/error/guard';
import { LimitFileSizeFailure, UploadBadTypeFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { ReportRepository } from '@/features/report/domain/repositories/report_repository';
import type { ReportFields } from '@/features/report/domain/use_cases/send_report_use_case';
import type { ReportRemoteDataSource } from '../data_sources/report_remote_data_source';

export class ReportRepositoryImpl implements ReportRepository {
  constructor(
    private readonly remote: ReportRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async sendReport(data: ReportFields, photoPath: string): Promise<Either<Failure, void>> {
    const answer = await guarded(this.networkInfo, () => this.remote.sendReport(data, photoPath));
    // Only the two failures about the photo itself, its size or its type, are logged here. The
    // answer is returned unchanged in either case, so the caller still has to handle the failure.
    if (
      answer.kind === 'left' &&
      (answer.failure instanceof LimitFileSizeFailure || answer.failure instanceof UploadBadTypeFailure)
    ) {
      console.warn(`sendReport : ${answer.failure.toString()}`);
    }
    return answer;
  }
}
