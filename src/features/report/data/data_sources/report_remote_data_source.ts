import type { HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall } from '@/core/network/remote_call';
import type { ReportFields } from '@/features/report/domain/use_cases/send_report_use_case';

export interface ReportRemoteDataSource {
  /** Throws `LimitFileSizeException`, `UploadBadTypeException` or `ServerException`. */
  sendReport(data: ReportFields, photoPath: string): Promise<void>;
}

export class ReportRemoteDataSourceImpl implements ReportRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    /** The picked photo behind its local path. */
    private readonly readPhoto: (path: string) => Promise<File>,
  ) {}

  /** The fields "id", "title" and "description", then the photo unchanged as "report_photo". */
  sendReport(data: ReportFields, photoPath: string): Promise<void> {
    return remoteCall({ upload: { allowsCountLimit: false }, fixedWord: 'server error' }, async () => {
      const photo = await this.readPhoto(photoPath);
      const form = new FormData();
      form.append('id', String(data.id));
      form.append('title', data.title);
      form.append('description', data.description);
      form.append('report_photo', photo, photo.name);
      acceptedEnvelope(await this.client.post<string>('/user/report', form));
    });
  }
}
