import { AdsCounselingCubit } from './features/ad_counseling/presentation/ads_counseling_cubit';
import { ApplicationCubit } from './features/application/presentation/application_cubit';
import { CallCubit } from './features/call/presentation/call_cubit';
import { ChatCubit } from './features/chat/presentation/chat_cubit';
import { TicketCubit } from './features/contact/presentation/ticket_cubit';
import { HomeCubit } from './features/home/presentation/home_cubit';
import { InvitedCubit } from './features/invited/presentation/invited_cubit';
import { MarketCubit } from './features/market/presentation/market_cubit';
import { ProfileCubit } from './features/profile/presentation/profile_cubit';
import { RegisterCubit } from './features/register/presentation/register_cubit';
import { RegisterMarriageCubit } from './features/register_marriaged/presentation/register_marriage_cubit';
import { ReportCubit } from './features/report/presentation/report_cubit';
import { SearchCubit } from './features/search/presentation/search_cubit';
import { SettingCubit } from './features/setting/presentation/setting_cubit';
import { SplashCubit } from './features/splash/presentation/splash_cubit';
import { SuggestionCubit } from './features/suggestion/presentation/suggestion_cubit';
import { SupportingCubit } from './features/supporting/presentation/supporting_cubit';
import { UserProfileCubit } from './features/user_profile/presentation/user_profile_cubit';

/** The state holders the root view provides to every screen, in their provider order. */
export const rootCubits = [
  ApplicationCubit,
  SplashCubit,
  RegisterCubit,
  ProfileCubit,
  RegisterMarriageCubit,
  TicketCubit,
  HomeCubit,
  UserProfileCubit,
  SearchCubit,
  ChatCubit,
  InvitedCubit,
  CallCubit,
  SettingCubit,
  ReportCubit,
  MarketCubit,
  SuggestionCubit,
  AdsCounselingCubit,
  SupportingCubit,
] as const;
