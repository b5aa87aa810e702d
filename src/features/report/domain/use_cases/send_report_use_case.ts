/*
 * Carries a report from the state holder to the repository. The fields and the photo's path travel
 * together in SendReportParams, and the use case splits them into the repository's two arguments.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { deepEqual, type UseCase } from '@/core/usecases/usecase';
import type { ReportRepository } from '../repositories/report_repository';

export interface ReportFields {
  id: number;
  title: string;
  description: string;
}

export class SendReportParams {
  constructor(
    readonly data: ReportFields,
    readonly photoPath: string,
  ) {}

  /**
   * The fields go through deepEqual because two separately built records are different objects,
   * and === would call them unequal even with the same content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SendReportParams &&
      other.photoPath === this.photoPath &&
      deepEqual(other.data, this.data)
    );
  }
}

/** Sends a report on a member to the moderators, with one photo. */
export class SendReportUseCase implements UseCase<void, SendReportParams> {
  constructor(private readonly repository: ReportRepository) {}

  call(params: SendReportParams): Promise<Either<Failure, void>> {
    return this.repository.sendReport(params.data, params.photoPath);
  }
}
