import type { ReactNode } from 'react';
import { LottieAsset } from '../../../../../core/global_widgets/lottie_asset';
import { RefreshWidget } from '../../../../../core/global_widgets/refresh_widget';
import { GlobalMethod } from '../../../../../global_method/global_method';
import type { Message } from '../../../domain/entities/message';
import { messageKey } from '../../flows/chat_selection';
import { ReversedRows } from './reversed_rows';

/** The chat's animation when it has no messages. */
export function EmptyChatWidget() {
  return (
    <div className="chat-empty">
      <LottieAsset path="assets/lottie/empty-chat.json" width="80vw" />
      <span className="chat-visually-hidden">هنوز پیامی در این گفتگو نیست</span>
    </div>
  );
}

/** The message list over the chat background: a spinner, the empty animation, or the rows. */
export function ChatContainerWidget(props: {
  isLoading: boolean;
  messages: readonly Message[];
  renderRow: (message: Message, index: number) => ReactNode;
  onLoadMore: () => Promise<unknown>;
  onOffset: (offset: number) => void;
  onScroller: (el: HTMLDivElement | null) => void;
}) {
  let body: ReactNode;
  if (props.isLoading) {
    body = (
      <div className="chat-container__center" role="progressbar" aria-label="در حال بارگذاری پیامها">
        <div className="ui-spinner" />
      </div>
    );
  } else if (props.messages.length === 0) {
    body = <EmptyChatWidget />;
  } else {
    body = (
      <RefreshWidget enablePullUp reversed onRefresh={props.onLoadMore}>
        <ReversedRows
          items={props.messages}
          rowKey={messageKey}
          renderRow={props.renderRow}
          estimate={64}
          label="پیامها"
          onScroller={props.onScroller}
          onOffset={props.onOffset}
          bottomBand={
            <div
              className="chat-rows__band"
              aria-hidden="true"
              onPointerMove={(e) => e.buttons !== 0 && GlobalMethod.closeKeayboard()}
            />
          }
        />
      </RefreshWidget>
    );
  }
  return <div className="chat-container">{body}</div>;
}

/** The round button that jumps back to the newest message. */
export function CircleJumperWidget(props: { show: boolean; bottom: number; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`chat-jumper${props.show ? ' chat-jumper--shown' : ''}`}
      style={{ bottom: props.bottom }}
      aria-label="رفتن به آخرین پیام"
      aria-hidden={!props.show}
      tabIndex={props.show ? 0 : -1}
      onClick={props.onPress}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M12 16.6 5.4 10l1.4-1.4 5.2 5.2 5.2-5.2 1.4 1.4z" fill="currentColor" />
      </svg>
    </button>
  );
}
