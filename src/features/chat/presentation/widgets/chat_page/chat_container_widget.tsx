import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { Cubit } from '@/core/bloc/cubit';
import type { Message } from '@/features/chat/domain/entities/message';
import { LottieAsset } from '@/core/global_widgets/lottie_asset';
import { RefreshWidget } from '@/core/global_widgets/refresh_widget';
import { GlobalMethod } from '@/global_method/global_method';
import { chatRows, type ChatRow } from '@/features/chat/presentation/flows/chat_selection';
import { ReversedRows } from './reversed_rows';

const rowKey = (row: ChatRow) => row.key;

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
  rows: readonly ChatRow[];
  renderRow: (row: ChatRow) => ReactNode;
  onLoadMore: () => Promise<unknown>;
  onOffset: (offset: number) => void;
  onScroller: (el: HTMLDivElement | null) => void;
  /** Messages pour in: no rows are drawn ahead of the screen. */
  pouring?: boolean;
}) {
  let body: ReactNode;
  if (props.isLoading) {
    body = (
      <div className="chat-container__center" role="progressbar" aria-label="در حال بارگذاری پیامها">
        <div className="ui-spinner" />
      </div>
    );
  } else if (props.rows.length === 0) {
    body = <EmptyChatWidget />;
  } else {
    body = (
      <RefreshWidget enablePullUp reversed onRefresh={props.onLoadMore}>
        <ReversedRows
          items={props.rows}
          rowKey={rowKey}
          renderRow={props.renderRow}
          estimate={64}
          overscan={props.pouring ? pouringOverscanPx : undefined}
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
export const CircleJumperWidget = memo(function CircleJumperWidget(props: {
  show: boolean;
  bottom: number;
  onPress: () => void;
}) {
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
});

/** The open chat's list of messages, as the chat state holder holds it. */
export interface ChatMessagesSource extends Pick<Cubit<unknown>, 'subscribe'> {
  readonly messages: readonly Message[];
  /** The list changes because messages pour in (faster than one a frame). */
  readonly messagesPouring?: boolean;
}

/** How long after the last message of a stream the list draws as usual again. */
const streamGapMs = 300;
/** While messages pour in, no rows are drawn ahead of the screen (each drawing replaces them all). */
const pouringOverscanPx = 0;

/** The list as it is drawn, and whether it came as part of a stream. */
interface Drawn {
  readonly messages: readonly Message[];
  readonly streaming: boolean;
}

/**
 * Follows the state holder's list for drawing: a list that changes alone (one message, an own
 * send, a page) is drawn at once; while messages pour in, each list is drawn as interruptible
 * work, so that typing and scrolling stay responsive meanwhile, and the next list waits until
 * the one in the making is drawn (drawing never falls behind for good).
 */
function useDrawnMessages(source: ChatMessagesSource): Drawn {
  const [drawn, setDrawn] = useState<Drawn>(() => ({ messages: source.messages, streaming: false }));
  const progress = useRef({ requested: source.messages, inFlight: false, lastPour: -Infinity });
  const request = useCallback(() => {
    const p = progress.current;
    const next = source.messages;
    if (next === p.requested) return;
    // A list taken up after one of a stream was drawn still belongs to the stream.
    const now = performance.now();
    if (source.messagesPouring === true) p.lastPour = now;
    const streaming = now - p.lastPour < streamGapMs;
    if (!streaming) {
      p.requested = next;
      flushSync(() => setDrawn({ messages: next, streaming }));
      return;
    }
    if (p.inFlight) return;
    p.inFlight = true;
    p.requested = next;
    startTransition(() => setDrawn({ messages: next, streaming }));
  }, [source]);
  useEffect(() => source.subscribe(request), [source, request]);
  // Each list drawn: what came meanwhile is drawn next; a stream over, the list draws ahead again.
  useEffect(() => {
    progress.current.inFlight = false;
    request();
    if (!drawn.streaming) return;
    let calm: ReturnType<typeof setTimeout>;
    const settle = () => {
      const p = progress.current;
      const quietMs = performance.now() - p.lastPour;
      // Not while a list of the stream is still in the making, nor while messages still pour
      // in: that drawing would replace the one in the making, and draw rows ahead as well.
      if (p.inFlight || quietMs < streamGapMs) {
        calm = setTimeout(settle, p.inFlight ? streamGapMs : streamGapMs - quietMs);
        return;
      }
      setDrawn((d) => (d.streaming ? { ...d, streaming: false } : d));
    };
    calm = setTimeout(settle, streamGapMs);
    return () => clearTimeout(calm);
  }, [drawn, request]);
  return drawn;
}

/**
 * The message list of the chat page, drawn from the state holder's list: a message arriving
 * draws the list (its new row), not the whole page around it.
 */
export const ChatMessageList = memo(function ChatMessageList(
  props: Omit<Parameters<typeof ChatContainerWidget>[0], 'rows'> & { source: ChatMessagesSource },
) {
  const { source, ...rest } = props;
  const { messages, streaming } = useDrawnMessages(source);
  const rows = useMemo(() => chatRows(messages), [messages]);
  // A list of a stream is laid out as soon as it is put in the page, in the same task: the
  // frame that shows it then only paints, and a key press or a touch that comes before that
  // frame does not have to lay the new rows out first.
  useLayoutEffect(() => {
    if (streaming) void document.body.offsetHeight;
  }, [messages, streaming]);
  return <ChatContainerWidget {...rest} rows={rows} pouring={streaming} />;
});
