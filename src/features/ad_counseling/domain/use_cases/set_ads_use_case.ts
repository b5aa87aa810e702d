import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { JsonMap, UseCase } from '@/core/usecases/usecase';
import { deepEqual } from '@/core/usecases/usecase';
import type { AdsCounselingRepository } from '../repositories/ads_counseling_repository';

/** The pictures chosen on the device that go with a save, each as a file part. */
export interface AdsFiles {
  /** The document proving the specialty ("doc_image"). */
  document: File | null;
  /** The logo or the counsellor's photo ("logo_image"). */
  logo: File | null;
  /** The description photos ("description_image", in order). */
  descriptions: readonly File[];
}

export const noAdsFiles: AdsFiles = { document: null, logo: null, descriptions: [] };

/** What a save sends: the form map (its file keys name the files) and the files themselves. */
export interface AdsUpload {
  form: JsonMap;
  files: AdsFiles;
}

export class SetAdsParams implements AdsUpload {
  constructor(
    readonly form: JsonMap,
    readonly files: AdsFiles = noAdsFiles,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SetAdsParams &&
      deepEqual(other.form, this.form) &&
      other.files.document === this.files.document &&
      other.files.logo === this.files.logo &&
      other.files.descriptions.length === this.files.descriptions.length &&
      other.files.descriptions.every((f, i) => f === this.files.descriptions[i])
    );
  }
}

/** Saves the member's advertisement; the same request places a new one and edits the placed one. */
export class SetAdsUseCase implements UseCase<void, SetAdsParams> {
  constructor(private readonly repository: AdsCounselingRepository) {}

  call(params: SetAdsParams): Promise<Either<Failure, void>> {
    return this.repository.setAds(params);
  }
}
