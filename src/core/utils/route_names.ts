/** The named routes; screens opened with arguments have routes of their own too. */
export const Routes = {
  splashPage: '/',
  splashScreen: '/splash_screen',
  introScreen: '/intro_screen',
  privacyScreen: '/privacy_screen',
  phoneVerificationScreen: '/phone_verification_screen',
  phoneConfirmScreen: '/phone_confirm_screen',
  registerScreen: '/register_screen',
  rulesScreen: '/rules_screen',
  applicationScreen: '/main_screen',
  profileScreen: '/profile_screen',
  aboutUsScreen: '/about_us_screen',
  adCounselingScreen: '/ad_counseling_screen',
  addRoydadScreen: '/add_roydad_screen',
  addAmozeshScreen: '/add_amozesh_screen',
  addTravelScreen: '/add_travel_screen',
  addOthersScreen: '/add_others_screen',
  addRentScreen: '/add_rent_screen',
  serviceInfoScreen: '/service_info_screen',
  contactUsScreen: '/contact_us_screen',
  editProfileScreen: '/edit_profile_screen',
  invitedScreen: '/invited_screen',
  settingScreen: '/setting_screen',
  suggestionScreen: '/seggustion_screen',
  friendshipScreen: '/friendship_screen',
  profileHeartWrittenScreen: '/profile_heart_written_screen',
  deleteAccountScreen: '/remove_account_screen',
  transactionScreen: '/transaction_screen',
  relationshipRequestsScreen: '/rel_requests_screen',
  registerMarriagedScreen: '/register_marriaged_screen',
  registerMarriageScreen: '/register_marriage_screen',
  addHeartWrittenScreen: '/add_heart_written_screen',
  editHeartWrittenScreen: '/edit_heart_written',
  heartWrittenDetailScreen: '/heart_written_detail',
  bazaarMessagesScreen: '/bazaar_messages',
  notificationScreen: '/notification',
  banScreen: '/ban_screen',
  galleryViewScreen: '/gallery_view',
  bazaarMessageDetailScreen: '/bazaar_message_detail',
  userProfileScreen: '/user_profile',
  chatScreen: '/chat',
  callScreen: '/call',
  reportScreen: '/report',
  videoPlayerScreen: '/video_player',
  contentDetailScreen: '/content_detail',
  counselingDetailScreen: '/counseling_detail',
  // Entry addresses of app links in the web build (payment returns, invitation and profile links).
  paymentSuccess: '/payment/success',
  paymentFailed: '/payment/failed',
  invitationLink: '/bot/:username',
  profileLink: '/:username',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * The chat page's address for a chat: the chat id travels in it, so that the page, opened
 * again from its address (a reload), finds its conversation.
 */
export const chatScreenPath = (chatId: string): string =>
  `${Routes.chatScreen}?${new URLSearchParams({ chat_id: chatId }).toString()}`;
