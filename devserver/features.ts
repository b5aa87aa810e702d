import type { RouteFeature, SocketFeature } from './context';
import './seed/members';
import { registerCallEvents } from './socket/calls';
import { registerApplicationRoutes } from './routes/application';
import { registerApplicationEvents } from './socket/application';
import { registerMarketRoutes } from './routes/market';
import { registerOnboardingRoutes } from './routes/onboarding';
import { registerRegisterRoutes } from './routes/register';
import { registerShellPagesRoutes } from './routes/shell_pages';
import { registerProfileRoutes } from './routes/profile';
import { registerSettingRoutes } from './routes/settings';
import { registerSettingEvents } from './socket/settings';
import { registerAdsCounselingRoutes } from './routes/ads_counseling';
import { registerDiscoveryRoutes } from './routes/discovery';
import { registerDiscoveryEvents } from './socket/discovery';
import { registerChatRoutes } from './routes/chat';
import { registerChatEvents } from './socket/chat';
import { registerSupportRoutes } from './routes/support';
import { registerUserProfileRoutes } from './routes/user_profile';

/** Every feature's HTTP routes, in one list; each feature adds its line. */
export const routeFeatures: RouteFeature[] = [
  registerApplicationRoutes,
  registerOnboardingRoutes,
  registerRegisterRoutes,
  registerShellPagesRoutes,
  registerProfileRoutes,
  registerSettingRoutes,
  registerAdsCounselingRoutes,
  registerDiscoveryRoutes,
  registerChatRoutes,
  registerMarketRoutes,
  registerSupportRoutes,
  registerUserProfileRoutes,
];

/** Every feature's socket events. */
export const socketFeatures: SocketFeature[] = [
  registerCallEvents,
  registerApplicationEvents,
  registerSettingEvents,
  registerDiscoveryEvents,
  registerChatEvents,
];
