/*
 * Maps each URL path to the component drawn for it, and for two of them to a function that fetches
 * the code early. The app shell turns every entry into a router route, and its navigator preloader
 * searches the same table by path and calls the entry's preload if there is one. Screens made with
 * lazy() start their import when first rendered. The call and main screens instead take both their
 * component and their preload from one preloadableScreen() result, so the two belong to the same
 * loader. The four link paths at the end come from one map() and import the same page.
 */
import { lazy, type ComponentType } from 'react';
// The first page comes with the start-up script: it is drawn at every start, and as a chunk
// of its own it cost a dozen small requests before the first screen.
import SplashPage from './features/splash/presentation/pages/splash_page';
import { preloadableScreen } from './core/global_widgets/preloadable_screen';

/**
 * One row of the table. The shell builds its routes from path and screen alone; preload may be
 * left out, because the lookup uses optional calls and then simply yields undefined.
 */
export interface AppRoute {
  /**
   * Must be unique: the shell uses it as the React key, and the preloader's find() stops at the
   * first match. That search compares whole strings and does no pattern matching: '/main_screen'
   * finds its entry and preloads, while '/bot/sara' equals no entry and preloads nothing, though
   * the router does match it to '/bot/:username'.
   */
  path: string;
  /**
   * Rendered without props, so a screen has to get its arguments some other way. It sits in a
   * Suspense whose fallback is null: while a lazy screen's code is loading the page stays blank,
   * and the launch screen hand-over beside it in that boundary waits too.
   */
  screen: ComponentType;
  /** Fetches the screen's code ahead of its opening, for screens that must draw at once. */
  preload?: () => Promise<void>;
}

// A call's page is opened by a tap that is to draw it at once, on both sides of the call.
const callScreen = preloadableScreen(() => import('./features/call/presentation/pages/call_screen'));
// The main screen opens from the start-up check, which fetches it during its wait: it then
// draws, with its first tab, in the render that opens it.
const mainScreen = preloadableScreen(async () => {
  // Has to come first, as the preload function is an export of this very module. Importing it
  // again later costs no second evaluation, since the module system keeps one instance.
  const module = await import('./features/application/presentation/pages/application_screen');
  // Awaited so that the loader settles only once this work is done as well; without the await, the
  // screen would count as loaded while its first tab might still be on the way. If it rejects, the
  // whole loader rejects, even though the module itself has arrived.
  await module.preloadMainScreen();
  // Hands on the whole module, just as the bare import() for the call screen does, so both loaders
  // resolve to the same kind of value.
  return module;
});

/** Every screen of the app by its route; each is a chunk of its own, loaded when first opened. */
export const appRoutes: AppRoute[] = [
  { path: '/', screen: SplashPage },
  {
    path: '/splash_screen',
    screen: lazy(() => import('./features/register/presentation/pages/splash_screen')),
  },
  { path: '/intro_screen', screen: lazy(() => import('./features/splash/presentation/pages/intro_screen')) },
  {
    path: '/privacy_screen',
    screen: lazy(() => import('./features/application/presentation/pages/privacy_screen')),
  },
  {
    path: '/phone_verification_screen',
    screen: lazy(() => import('./features/register/presentation/pages/phone_verification_screen')),
  },
  {
    path: '/phone_confirm_screen',
    screen: lazy(() => import('./features/register/presentation/pages/phone_confirm_screen')),
  },
  {
    path: '/register_screen',
    screen: lazy(() => import('./features/register/presentation/pages/register_screen')),
  },
  {
    path: '/rules_screen',
    screen: lazy(() => import('./features/application/presentation/pages/rules_screen')),
  },
  { path: '/main_screen', screen: mainScreen.screen, preload: mainScreen.preload },
  {
    path: '/profile_screen',
    screen: lazy(() => import('./features/profile/presentation/pages/profile_screen')),
  },
  {
    path: '/about_us_screen',
    screen: lazy(() => import('./features/application/presentation/pages/about_us_screen')),
  },
  {
    path: '/content_detail',
    screen: lazy(() => import('./features/supporting/presentation/pages/content_detail_screen')),
  },
  {
    path: '/counseling_detail',
    screen: lazy(() => import('./features/supporting/presentation/pages/counseling_detail_screen')),
  },
  {
    path: '/ad_counseling_screen',
    screen: lazy(() => import('./features/ad_counseling/presentation/pages/ad_counseling_screen')),
  },
  {
    path: '/add_roydad_screen',
    screen: lazy(() => import('./features/needs/presentation/pages/add_roydad_screen')),
  },
  {
    path: '/add_amozesh_screen',
    screen: lazy(() => import('./features/needs/presentation/pages/add_amozesh_screen')),
  },
  {
    path: '/add_travel_screen',
    screen: lazy(() => import('./features/needs/presentation/pages/add_travel_screen')),
  },
  {
    path: '/add_others_screen',
    screen: lazy(() => import('./features/needs/presentation/pages/add_others_screen')),
  },
  {
    path: '/add_rent_screen',
    screen: lazy(() => import('./features/needs/presentation/pages/add_rent_screen')),
  },
  {
    path: '/service_info_screen',
    screen: lazy(() => import('./features/needs/presentation/pages/service_info_screen')),
  },
  {
    path: '/contact_us_screen',
    screen: lazy(() => import('./features/contact/presentation/pages/contact_us_screen')),
  },
  {
    path: '/edit_profile_screen',
    screen: lazy(() => import('./features/profile/presentation/pages/edit_profile_screen')),
  },
  {
    path: '/invited_screen',
    screen: lazy(() => import('./features/invited/presentation/pages/invited_screen')),
  },
  {
    path: '/setting_screen',
    screen: lazy(() => import('./features/setting/presentation/pages/setting_screen')),
  },
  {
    path: '/seggustion_screen',
    screen: lazy(() => import('./features/suggestion/presentation/pages/suggestion_screen')),
  },
  {
    path: '/friendship_screen',
    screen: lazy(() => import('./features/setting/presentation/pages/friendship_screen')),
  },
  {
    path: '/edit_heart_written',
    screen: lazy(() => import('./features/profile/presentation/pages/edit_heart_written_screen')),
  },
  {
    path: '/heart_written_detail',
    screen: lazy(() => import('./features/profile/presentation/pages/heart_written_detail_screen')),
  },
  {
    path: '/profile_heart_written_screen',
    screen: lazy(() => import('./features/profile/presentation/pages/profile_heart_written_screen')),
  },
  {
    path: '/remove_account_screen',
    screen: lazy(() => import('./features/setting/presentation/pages/delete_account_screen')),
  },
  {
    path: '/transaction_screen',
    screen: lazy(() => import('./features/market/presentation/pages/transaction_screen')),
  },
  {
    path: '/rel_requests_screen',
    screen: lazy(() => import('./features/application/presentation/pages/relationship_requests_screen')),
  },
  {
    path: '/register_marriaged_screen',
    screen: lazy(() => import('./features/register_marriaged/presentation/pages/register_marriaged_screen')),
  },
  {
    path: '/register_marriage_screen',
    screen: lazy(() => import('./features/setting/presentation/pages/register_marriage_screen')),
  },
  {
    path: '/add_heart_written_screen',
    screen: lazy(() => import('./features/profile/presentation/pages/add_heart_written_screen')),
  },
  {
    path: '/bazaar_messages',
    screen: lazy(() => import('./features/application/presentation/pages/bazaar_messages_screen')),
  },
  {
    path: '/notification',
    screen: lazy(() => import('./features/application/presentation/pages/notification_screen')),
  },
  { path: '/ban_screen', screen: lazy(() => import('./features/splash/presentation/pages/ban_screen')) },
  {
    path: '/gallery_view',
    screen: lazy(() => import('./features/application/presentation/pages/gallery_view_screen')),
  },
  {
    path: '/bazaar_message_detail',
    screen: lazy(() => import('./features/application/presentation/pages/bazaar_message_detail_screen')),
  },
  {
    path: '/user_profile',
    screen: lazy(() => import('./features/user_profile/presentation/pages/user_profile_screen')),
  },
  { path: '/chat', screen: lazy(() => import('./features/chat/presentation/pages/chat_screen')) },
  { path: '/call', screen: callScreen.screen, preload: callScreen.preload },
  { path: '/report', screen: lazy(() => import('./features/report/presentation/pages/report_screen')) },
  { path: '/video_player', screen: lazy(() => import('./global_widget/video_player_screen')) },
  ...['/payment/success', '/payment/failed', '/bot/:username', '/:username'].map((path) => ({
    path,
    screen: lazy(() => import('./features/application/presentation/pages/app_link_entry_screen')),
  })),
];
