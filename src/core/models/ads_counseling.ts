import type { SocialMediaApps } from '../utils/enums';
import type { CountryModel } from './country_model';
import { deepEqual } from '../usecases/usecase';

export interface AdsCounselingFields {
  /** Days the advertisement stays valid; -1 when the server did not say. */
  expired: number;
  name: string;
  /** One or more specialties separated by full stops ("روانشناس.مشاور"). */
  specialty: string;
  city: string;
  address: string;
  description: string;
  phone: string;
  /** Messenger numbers in the order they were entered. */
  smPhone: readonly string[];
  /** For each messenger number, at the same position, the apps reachable on it. */
  smSupportedApp: readonly (readonly SocialMediaApps[])[];
  website: string;
  facebook: string;
  instagram: string;
  twitter: string;
  telegram: string;
  /** The document proving the specialty: a stored file name, or in a save the uploaded file's name. */
  docImg: string;
  /** Description photos: stored file names, or in a save the names of the uploaded files. */
  descImg: readonly string[];
  /** The logo: a stored file name, or in a save the uploaded file's name, or "". */
  logoImg: string;
  country: CountryModel;
  /** When the advertisement was bought, ISO 8601. */
  bDate: string;
  /** In a save, "remove" drops the stored logo. */
  profile: string;
  /** In a save, true drops the stored description photos. */
  descPhotoClear: boolean;
}

/** A counsellor's advertisement, as the directory shows it and as the owner saves it. */
export class AdsCounseling implements AdsCounselingFields {
  readonly expired!: number;
  readonly name!: string;
  readonly specialty!: string;
  readonly city!: string;
  readonly address!: string;
  readonly description!: string;
  readonly phone!: string;
  readonly smPhone!: readonly string[];
  readonly smSupportedApp!: readonly (readonly SocialMediaApps[])[];
  readonly website!: string;
  readonly facebook!: string;
  readonly instagram!: string;
  readonly twitter!: string;
  readonly telegram!: string;
  readonly docImg!: string;
  readonly descImg!: readonly string[];
  readonly logoImg!: string;
  readonly country!: CountryModel;
  readonly bDate!: string;
  readonly profile!: string;
  readonly descPhotoClear!: boolean;

  constructor(fields: AdsCounselingFields) {
    Object.assign(this, fields);
  }

  /** Field by field, lists and the country included. */
  equals(o: unknown): boolean {
    return o instanceof AdsCounseling && deepEqual(o, this);
  }
}
