/*
 * Registers the call signalling object under its token; its constructor takes no arguments, so
 * creating it looks up no other service.
 */
import type { RegistryModule } from '@/core/registry/service_locator';
import { WebRTCSignalingImpl } from '@/core/services/webrtc_signaling/webrtc_signaling';
import { WebRTCSignalingToken } from '@/core/services/webrtc_signaling/webrtc_signaling_key';

/** The call signalling; loaded with the call feature. */
export const webRTCModule: RegistryModule = {
  register(sl) {
    sl.registerLazySingleton(WebRTCSignalingToken, () => new WebRTCSignalingImpl());
  },
};
