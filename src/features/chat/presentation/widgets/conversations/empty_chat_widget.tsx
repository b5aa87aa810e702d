import { LottieAsset } from '@/core/global_widgets/lottie_asset';
import './conversations.css';

export const emptyChatAnimation = 'assets/lottie/empty-chat.json';

/** What the conversation list shows without conversations; it scrolls, so a pull still works. */
export function EmptyChatWidget() {
  return (
    <div className="empty-chat ui-scroll">
      <div className="empty-chat-body">
        <LottieAsset path={emptyChatAnimation} width={200} height={200} />
        <div className="empty-chat-text">صفحه گفتگو خالی میباشد!</div>
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
}
