/*
 * Turns the profile feature's calls into HTTP requests and their answers into entities. Each
 * method runs inside remoteCall with a rule for wording failures, sends one request and passes the
 * raw answer through acceptedEnvelope. Where the caller needs a record, a model's fromJson then
 * checks the envelope's content; editing and removing a note just resolve to true. No state is
 * kept between calls, so they need no particular order.
 */
import type { User } from '@/core/models/user';
import { UserModel } from '@/core/models/user_model';
import type { HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall, type CatchRule } from '@/core/network/remote_call';
import type { ImagePicker } from '@/core/services/image_picker';
import type { JsonMap } from '@/core/usecases/usecase';
import type { HeartWritten, HeartWrittens } from '@/features/profile/domain/entities/heart_written';
import type { UpdateImage } from '@/features/profile/domain/entities/update_image';
import { HeartWrittenModel, HeartWrittensModel } from '../models/heart_written_model';
import { UpdateImageModel } from '../models/update_image_model';

export interface ProfileRemoteDataSource {
  getHeartWritten(userId?: number): Promise<HeartWrittens>;
  addHeartWritten(title: string, text: string, date: string, day: string): Promise<HeartWritten>;
  editHeartWritten(id: number, title: string, text: string): Promise<boolean>;
  removeHeartWritten(id: number): Promise<boolean>;
  editUser(data: JsonMap): Promise<User>;
  editWeddingQuality(data: JsonMap): Promise<User>;
  uploadImage(path: string): Promise<UpdateImage>;
}

// Reading, adding and deleting notes word a failed request "server error"; the rest keep the
// error's description. A refused upload maps the server's word to its own exception.
const fixedWord: CatchRule = { fixedWord: 'server error' };
const described: CatchRule = {};
const upload: CatchRule = { fixedWord: 'server error', upload: { allowsCountLimit: true } };

/**
 * Makes an id one encoded path segment: 42 becomes "42". getHeartWritten passes a member id
 * through it, the edit and the removal a note id.
 */
const noteId = (id: number) => encodeURIComponent(String(id));

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    /** Gives back the file behind a picked image's path. */
    private readonly files: Pick<ImagePicker, 'readPicked'>,
  ) {}

  getHeartWritten(userId?: number): Promise<HeartWrittens> {
    return remoteCall(fixedWord, async () => {
      // The test is against undefined, not for truthiness, so a userId of 0 still asks for
      // /memory_telling/0 and does not fall back to the path without an id.
      const path = userId === undefined ? '/memory_telling' : `/memory_telling/${noteId(userId)}`;
      const envelope = acceptedEnvelope(await this.client.get<string>(path));
      // The notes sit under the envelope's list, while single records sit under data. Anything but
      // an array throws here, so a missing list fails the call and is not taken for zero notes.
      return HeartWrittensModel.fromJson(envelope.list);
    });
  }

  addHeartWritten(title: string, text: string, date: string, day: string): Promise<HeartWritten> {
    return remoteCall(fixedWord, async () => {
      const body = { title, text, date, day };
      const envelope = acceptedEnvelope(await this.client.post<string>('/memory_telling', body));
      // Built from the answer and not from the arguments, because the note's id and user_id come
      // from the server; an answer lacking either one throws.
      return HeartWrittenModel.fromJson(envelope.data);
    });
  }

  editHeartWritten(id: number, title: string, text: string): Promise<boolean> {
    return remoteCall(described, async () => {
      // The answer's content is not used. The await matters: a rejected request leaves the
      // callback here, before true can be returned.
      acceptedEnvelope(await this.client.patch<string>(`/memory_telling/${noteId(id)}`, { title, text }));
      return true;
    });
  }

  removeHeartWritten(id: number): Promise<boolean> {
    return remoteCall(fixedWord, async () => {
      acceptedEnvelope(await this.client.delete<string>(`/memory_telling/${noteId(id)}`));
      return true;
    });
  }

  editUser(data: JsonMap): Promise<User> {
    return remoteCall(described, async () => {
      const envelope = acceptedEnvelope(await this.client.post<string>('/profile/edit', data));
      return UserModel.fromJson(envelope.data);
    });
  }

  editWeddingQuality(data: JsonMap): Promise<User> {
    return remoteCall(described, async () => {
      const envelope = acceptedEnvelope(
        await this.client.post<string>('/profile/wedding_quality/edit', data),
      );
      return UserModel.fromJson(envelope.data);
    });
  }

  uploadImage(path: string): Promise<UpdateImage> {
    return remoteCall(upload, async () => {
      // Read inside the callback, so a file that can't be read fails under the same upload rule as
      // the request, and before anything is sent.
      const file = await this.files.readPicked(path);
      const form = new FormData();
      form.append('user_profile', file, file.name);
      const envelope = acceptedEnvelope(await this.client.post<string>('/profile/update_img', form));
      return UpdateImageModel.fromJson(envelope.data);
    });
  }
}
