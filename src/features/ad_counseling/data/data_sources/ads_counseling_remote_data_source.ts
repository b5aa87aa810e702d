/*
 * Reads, saves and deletes the member's advertisement over HTTP. Each request runs inside
 * remoteCall, which gets a log label and, for a save, options about uploads, and each reply passes
 * through acceptedEnvelope before the method finishes. A save first turns the form and the chosen
 * files into one multipart body.
 */
import type { AdsCounseling } from '@/core/models/ads_counseling';
import { AdsCounselingModel } from '@/core/models/ads_counseling_model';
import { isJsonObject } from '@/core/network/response_pattern';
import type { HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall } from '@/core/network/remote_call';
import type { AdsUpload } from '@/features/ad_counseling/domain/use_cases/set_ads_use_case';

export interface AdsCounselingRemoteDataSource {
  /**
   * The flag and the record are separate: a reply can say true and carry no record, which gives
   * [true, null].
   */
  getExist(): Promise<[boolean, AdsCounseling | null]>;
  setAds(upload: AdsUpload): Promise<void>;
  removeAds(id: number): Promise<void>;
}

/**
 * The multipart body of a save: every key of the form as text fields in the form's order (a
 * list gives one field per element, the app lists one "sm_supported_app[i]" field per app),
 * then the chosen pictures as file parts.
 */
export function adsFormData(upload: AdsUpload): FormData {
  const body = new FormData();
  // A missing value is sent as an empty field, not as the word "null" or "undefined".
  const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  for (const [key, value] of Object.entries(upload.form)) {
    if (key === 'sm_supported_app' && Array.isArray(value)) {
      // The outer index goes into the field name and the inner list repeats it: [['a', 'b'],
      // ['c']] gives sm_supported_app[0]=a, sm_supported_app[0]=b and sm_supported_app[1]=c. An
      // entry that isn't a list adds no field, but its index is still used up.
      value.forEach((apps, i) => {
        if (Array.isArray(apps)) for (const app of apps) body.append(`sm_supported_app[${i}]`, asText(app));
      });
    } else if (Array.isArray(value)) {
      // An empty list runs this loop zero times, so its key is absent from the body, whereas an
      // empty string is sent.
      for (const item of value) body.append(key, asText(item));
    } else {
      body.append(key, asText(value));
    }
  }
  for (const file of upload.files.descriptions) body.append('description_image', file, file.name);
  if (upload.files.logo) body.append('logo_image', upload.files.logo, upload.files.logo.name);
  if (upload.files.document) body.append('doc_image', upload.files.document, upload.files.document.name);
  return body;
}

export class AdsCounselingRemoteDataSourceImpl implements AdsCounselingRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getExist(): Promise<[boolean, AdsCounseling | null]> {
    return remoteCall({ logLabel: 'ads exist : ' }, async () => {
      const reply = await this.client.get<string>('/ads_counseling/exist');
      const data = acceptedEnvelope(reply).data;
      // Throwing inside the callback leaves the error to remoteCall, like a failure of the request
      // itself.
      if (typeof data.exist !== 'boolean') throw new Error('"exist" must be a flag');
      // A missing result, or one that isn't a JSON object, counts as no record and not as an
      // error.
      const record = Object.hasOwn(data, 'result') && isJsonObject(data.result) ? data.result : null;
      return [data.exist, record ? AdsCounselingModel.fromJson(record) : null];
    });
  }

  setAds(upload: AdsUpload): Promise<void> {
    return remoteCall(
      { fixedWord: 'server error', upload: { allowsCountLimit: true }, logLabel: 'ads save : ' },
      async () => {
        const reply = await this.client.post<string>('/ads_counseling', adsFormData(upload));
        // Called only for its check of the reply; the data it returns is not needed.
        acceptedEnvelope(reply);
      },
    );
  }

  removeAds(id: number): Promise<void> {
    return remoteCall({ logLabel: 'ads remove : ' }, async () => {
      const reply = await this.client.delete<string>(`/ads_counseling/${encodeURIComponent(String(id))}`);
      acceptedEnvelope(reply);
    });
  }
}
