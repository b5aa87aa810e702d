import { token } from '@/core/registry/service_locator';
import type { WebRTCSignaling } from './webrtc_signaling';

/** The call signalling's registry key, apart from its code: that loads with the call feature. */
export const WebRTCSignalingToken = token<WebRTCSignaling>('WebRTCSignaling');
