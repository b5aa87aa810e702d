import { AdsCounselingCubitKey } from './features/ad_counseling/presentation/ads_counseling_cubit_key';
import { ApplicationCubitKey } from './features/application/presentation/application_cubit_key';
import { CallCubitKey } from './features/call/presentation/call_cubit_key';
import { ChatCubitKey } from './features/chat/presentation/chat_cubit_key';
import { bindPort } from './core/bloc/cubit_react';
import { ConversationsLinkPort } from './features/setting/presentation/conversations_link';
import { ChatLinkPort } from './features/user_profile/presentation/chat_link';
import { TicketCubitKey } from './features/contact/presentation/ticket_cubit_key';
import { HomeCubitKey } from './features/home/presentation/home_cubit_key';
import { InvitedCubitKey } from './features/invited/presentation/invited_cubit_key';
import { MarketCubitKey } from './features/market/presentation/market_cubit_key';
import { ProfileCubitKey } from './features/profile/presentation/profile_cubit_key';
import { RegisterCubitKey } from './features/register/presentation/register_cubit_key';
import { RegisterMarriageCubitKey } from './features/register_marriaged/presentation/register_marriage_cubit_key';
import { ReportCubitKey } from './features/report/presentation/report_cubit_key';
import { SearchCubitKey } from './features/search/presentation/search_cubit_key';
import { SettingCubitKey } from './features/setting/presentation/setting_cubit_key';
import { SplashCubitKey } from './features/splash/presentation/splash_cubit_key';
import { SuggestionCubitKey } from './features/suggestion/presentation/suggestion_cubit_key';
import { SupportingCubitKey } from './features/supporting/presentation/supporting_cubit_key';
import { UserProfileCubitKey } from './features/user_profile/presentation/user_profile_cubit_key';

/**
 * The state holders the root view provides to every screen, in their provider order, by key:
 * each one's code loads when a screen first reads it.
 */
export const rootCubits = [
  ApplicationCubitKey,
  SplashCubitKey,
  RegisterCubitKey,
  ProfileCubitKey,
  RegisterMarriageCubitKey,
  TicketCubitKey,
  HomeCubitKey,
  UserProfileCubitKey,
  SearchCubitKey,
  ChatCubitKey,
  InvitedCubitKey,
  CallCubitKey,
  SettingCubitKey,
  ReportCubitKey,
  MarketCubitKey,
  SuggestionCubitKey,
  AdsCounselingCubitKey,
  SupportingCubitKey,
] as const;

/** The ports that features below the chat read, served by the chat state holder. */
export const rootPorts = [
  bindPort(ChatLinkPort, ChatCubitKey),
  bindPort(ConversationsLinkPort, ChatCubitKey),
] as const;
