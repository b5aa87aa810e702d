import type { RouteFeature, SocketFeature } from './context';
import './seed/members';

/** Every feature's HTTP routes, in one list; each feature adds its line. */
export const routeFeatures: RouteFeature[] = [];

/** Every feature's socket events. */
export const socketFeatures: SocketFeature[] = [];
