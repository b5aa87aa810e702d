import { CountryModel } from '../models/country_model';
import { User, emptyUserFields } from '../models/user';
import { VariableContainer } from '../models/variable_container';
import {
  AccountStatus,
  DefaultDate,
  EyeColor,
  Gender,
  HairColor,
  LifeStyle,
  MaritalStatus,
  Nationality,
  RegisterType,
  Religion,
  SkinColor,
  UserType,
} from './enums';
import { dotenv } from './dot_env';

/**
 * A media folder's address: the API's base address followed by the folder, computed at its
 * first use and then kept. A file's address is the folder address followed by its name.
 */
function folder(path: string): () => string {
  let address: string | null = null;
  return () => (address ??= `${dotenv.get('SERVER_URL')}${path}`);
}

const profileImages = folder('/views/user_images/');
const chatImages = folder('/views/photos/');
const reportImages = folder('/views/report/');
const contentImages = folder('/views/contents/images/');
const contentVideos = folder('/views/contents/videos/');
const adminVideos = folder('/views/admin/videos/');
const counselingDescriptions = folder('/views/ads_counseling/description/');
const counselingLogos = folder('/views/ads_counseling/logo/');

export const MediaFolders = {
  get kProfileImagePathUrl() {
    return profileImages();
  },
  get kChatImagesPathUrl() {
    return chatImages();
  },
  /** Pictures of announcements live in the chat photos folder. */
  get kAdminImagePathUrl() {
    return chatImages();
  },
  get kReportImagePathUrl() {
    return reportImages();
  },
  get kContentsImagePathUrl() {
    return contentImages();
  },
  get kContentsVideoPathUrl() {
    return contentVideos();
  },
  get kAdminVideosPathUrl() {
    return adminVideos();
  },
  get kCounselingDescriptionPathUrl() {
    return counselingDescriptions();
  },
  get kCounselingLogoPathUrl() {
    return counselingLogos();
  },
};

const years = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** Years of the Jalali date dialog. */
export const kShamsiYears: readonly string[] = Object.freeze(years(1330, 1500));
/** Years of the Gregorian date dialog. */
export const kMiladiYears: readonly string[] = Object.freeze(years(1940, 2050));

let admin: User | null = null;

/** The service's administrator, standing in the chat where a record says "admin". */
export function adminModel(): User {
  admin ??= new User({
    ...emptyUserFields(),
    id: -2,
    username: 'admin',
    fullRegister: true,
    gender: Gender.man,
    nationality: Nationality.afghanestani,
    userType: UserType.married,
    maritalStatus: MaritalStatus.motaleqe,
    defaultDate: DefaultDate.shamsi,
    religion: Religion.bidin,
    eyeColor: EyeColor.asali,
    skinColor: SkinColor.white,
    lifeStyle: LifeStyle.alone,
    hairColor: HairColor.brown,
    accountStatus: AccountStatus.normal,
    registerType: RegisterType.normal,
    liveCountry: new CountryModel('', '', ''),
    birthCountry: new CountryModel('', '', ''),
    inRelationship: false,
    isSuspend: false,
    isOnline: new VariableContainer(false),
    canCall: new VariableContainer(false),
    canDownload: new VariableContainer(false),
    canScreenshot: new VariableContainer(false),
    whoSeeMe: null,
    weddingQuality: null,
  });
  return admin;
}
