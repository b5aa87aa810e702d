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
  /** How far rows are drawn ahead of the screen (px); the list's own reach when absent. */
  ahead?: number;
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
          overscan={props.ahead}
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

/** How long after the last message of a stream the list starts drawing rows ahead again. */
const streamGapMs = 300;
/**
 * How far rows are drawn ahead of the screen (px) as a stream calms down, one step a drawing,
 * up to the list's own reach (`undefined`): while messages pour in none are (each drawing
 * replaces them all), and drawing them all back at once would be a screenful of rows in one go.
 */
const aheadSteps = [0, 200, 400, 600] as const;
/** The pause between two steps back to the list's own reach. */
const aheadStepMs = 80;

const nextAhead = (ahead: number): number | undefined => aheadSteps.find((step) => step > ahead);

/** The list as it is drawn, and how far rows are drawn ahead of the screen (the list's own reach when absent). */
interface Drawn {
  readonly messages: readonly Message[];
  readonly ahead: number | undefined;
  /** Drawn as part of a stream (as interruptible work). */
  readonly streamed: boolean;
}

/**
 * Follows the state holder's list for drawing: a list that changes alone (one message, an own
 * send, a page) is drawn at once; while messages pour in, each list is drawn as interruptible
 * work, so that typing and scrolling stay responsive meanwhile, and the next list waits until
 * the one in the making is drawn (drawing never falls behind for good). A stream first lets go
 * of the rows drawn ahead of the screen, with the list as it is shown, so that its first list
 * draws only a screenful of new rows; once it is over, the rows ahead come back step by step.
 */
function useDrawnMessages(source: ChatMessagesSource): Drawn {
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    messages: source.messages,
    ahead: undefined,
    streamed: false,
  }));
  const progress = useRef({
    requested: source.messages,
    inFlight: false,
    lastPour: -Infinity,
    ahead: drawn.ahead,
  });
  const request = useCallback(() => {
    const p = progress.current;
    const next = source.messages;
    if (next === p.requested) return;
    // A list taken up after one of a stream was drawn still belongs to the stream.
    const now = performance.now();
    if (source.messagesPouring === true) p.lastPour = now;
    // A list that comes while one of the stream is in the making waits for it, as in a stream.
    const streaming = p.inFlight || now - p.lastPour < streamGapMs;
    if (!streaming) {
      p.requested = next;
      flushSync(() => setDrawn((d) => ({ messages: next, ahead: d.ahead, streamed: false })));
      return;
    }
    if (p.inFlight) return;
    p.inFlight = true;
    if (p.ahead !== 0) {
      // The list as drawn, without its rows ahead; the new list follows once that is drawn.
      startTransition(() => setDrawn((d) => ({ messages: d.messages, ahead: 0, streamed: true })));
      return;
    }
    p.requested = next;
    startTransition(() => setDrawn({ messages: next, ahead: 0, streamed: true }));
  }, [source]);
  useEffect(() => source.subscribe(request), [source, request]);
  // Each list drawn: what came meanwhile is drawn next; a stream over, the rows ahead come back.
  useEffect(() => {
    const p = progress.current;
    p.inFlight = false;
    p.ahead = drawn.ahead;
    request();
    const ahead = drawn.ahead;
    if (ahead === undefined) return;
    let calm: ReturnType<typeof setTimeout>;
    const settle = () => {
      const quietMs = performance.now() - p.lastPour;
      // Not while a list of the stream is still in the making, nor while messages still pour
      // in: that drawing would replace the one in the making, and draw rows ahead as well.
      if (p.inFlight || quietMs < streamGapMs) {
        calm = setTimeout(settle, p.inFlight ? streamGapMs : streamGapMs - quietMs);
        return;
      }
      startTransition(() =>
        setDrawn((d) => (d.ahead === undefined ? d : { ...d, ahead: nextAhead(d.ahead), streamed: false })),
      );
    };
    calm = setTimeout(settle, ahead === 0 ? streamGapMs : aheadStepMs);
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
  const { messages, ahead, streamed } = useDrawnMessages(source);
  const rows = useMemo(() => chatRows(messages), [messages]);
  // A list of a stream is laid out as soon as it is put in the page, in the same task: the
  // frame that shows it then only paints, and a key press or a touch that comes before that
  // frame does not have to lay the new rows out first.
  useLayoutEffect(() => {
    if (streamed) void document.body.offsetHeight;
  }, [messages, streamed]);
  return <ChatContainerWidget {...rest} rows={rows} ahead={ahead} />;
});
