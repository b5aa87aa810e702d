import { token } from '../../di/service_locator';
import { dotenv } from '../../utils/dot_env';

/** The call engine. */
export interface WebRTCSignaling {
  readonly iceServers: RTCIceServer[];
}

/** Reads the TURN address at construction: a missing key shows at the first lookup. */
export class WebRTCSignalingImpl implements WebRTCSignaling {
  readonly iceServers: RTCIceServer[];
  constructor() {
    const url = dotenv.get('TURN_URL');
    this.iceServers = [
      {
        urls: url
          .split(',')
          .map((u) => u.trim())
          .filter(Boolean),
        username: dotenv.maybeGet('TURN_USERNAME'),
        credential: dotenv.maybeGet('TURN_CREDENTIAL'),
      },
    ];
  }
}

export const WebRTCSignalingToken = token<WebRTCSignaling>('WebRTCSignaling');
