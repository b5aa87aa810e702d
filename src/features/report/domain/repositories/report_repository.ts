/*
 * The contract for sending a report: success carries no value, and a failure comes back inside the
 * Either.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { ReportFields } from '../use_cases/send_report_use_case';

export interface ReportRepository {
  sendReport(data: ReportFields, photoPath: string): Promise<Either<Failure, void>>;
}
