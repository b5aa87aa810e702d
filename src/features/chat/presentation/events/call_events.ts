import { describeError } from '@/core/error/exceptions';
import type { User } from '@/core/models/user';
import { isJsonObject } from '@/core/network/response_pattern';
import { SocketParams, type JsonMap } from '@/core/usecases/usecase';
import type { ChatCubit } from '../chat_cubit';
import type { ChatEventFamily } from '../chat_events';
import type { CallBanner } from '../flows/chat_ui';

/**
 * The in-app banner of an incoming call while the app is in front: it rings until it is
 * answered, declined, swiped away or its time runs out.
 */
export class CallBannerState {
  controller: CallBanner | null = null;
  /** The room of the incoming call whose banner is showing. */
  ringingRoomId: string | null = null;

  constructor(private readonly chat: ChatCubit) {}

  async onCallRequest(data: unknown): Promise<void> {
    const d = this.chat.deps;
    if (!this.chat.isInFront) return;
    if (!isJsonObject(data) || !isJsonObject(data.data)) return;
    const request = data;
    // A member already in a call is busy: no second banner, the caller hears a refusal.
    if (d.peers().isInCall()) {
      this.sendRejected(request);
      return;
    }
    if ((await d.activeCalls()).length > 0) return;
    let caller: User;
    try {
      caller = this.chat.readMember((request.data as JsonMap).caller);
    } catch (error) {
      console.warn(`call request : ${describeError(error)}`);
      return;
    }
    const isVideo = (request.data as JsonMap).is_video_call === true;
    const roomId = typeof request.room_id === 'string' ? request.room_id : String(request.room_id ?? '');
    this.ringingRoomId = roomId;
    d.ui.startRinging();
    let banner: CallBanner | null = null;
    d.ui.showCallNotif({
      firstName: caller.fname,
      imageName: caller.imgUrl[0] ?? '',
      isVideo,
      onController: (controller) => (banner = this.controller = controller),
      onDismissed: () => {
        // Answered, it stopped ringing already; a newer call's banner may be the one showing.
        if (banner !== null && this.controller === banner) this.stopRinging();
      },
      onAnswer: () => {
        // The call's page draws at once; the banner slides away over it.
        this.stopRinging();
        d.ui.openCallScreen({ user: caller, roomId, isCaller: false, isVideo });
        banner?.reverse();
      },
      onReject: () => this.cancel(request),
    });
  }

  /** Refuses an incoming call and closes its banner. */
  cancel(request: JsonMap): void {
    this.ringingRoomId = null;
    this.controller?.reverse();
    this.sendRejected(request);
  }

  stopRinging(): void {
    this.controller = null;
    this.ringingRoomId = null;
    this.chat.deps.ui.stopRinging();
  }

  private sendRejected(request: JsonMap): void {
    void this.chat.deps.useCases.callRequests.call(
      new SocketParams({ request: 'call_rejected', receiver_id: request.receiver_id, data: request.data }),
    );
  }
}

export function callEvents(chat: ChatCubit): ChatEventFamily {
  return { call_request: (data) => void chat.callBanner.onCallRequest(data) };
}
