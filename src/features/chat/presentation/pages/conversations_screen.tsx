import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Cubit } from '@/core/bloc/cubit';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { VirtualRows } from '@/core/global_widgets/virtual_rows';
import { useNavigator } from '@/core/services/app_navigator_react';
import { chatScreenPath } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProvider } from '@/global_provider/global_provider_react';
import type { Conversation } from '@/core/models/conversation';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { ChatCubit } from '../chat_cubit';
import {
  ChatDeleteMultiConvLoaded,
  ChatGetConversationsError,
  ChatGetConversationsLoaded,
  ChatGetConversationsLoading,
} from '../chat_state';
import {
  leaveSelection,
  longPress,
  noSelection,
  positionsIn,
  prune,
  selectAll,
  tap,
  type ConversationSelection,
  type SelectionStep,
} from '../flows/conversation_selection';
import { ChatLoadingWidget } from '../widgets/conversations/chat_loading_widget';
import { adminTitle, ConversationListItem } from '../widgets/conversations/conversation_list_item';
import { EmptyChatWidget } from '../widgets/conversations/empty_chat_widget';
import '../widgets/conversations/conversations.css';

const rowHeight = 88;

/** The app bar's actions on the selection (`ApplicationCubit.chatAppbarActionPress`). */
const appBarAction = { delete: 0, mute: 1, selectAll: 2 } as const;

/** What the main page's selection app bar tells the list: leave the selection, or act on it. */
export type SelectionBarEvent =
  { readonly kind: 'cancel' } | { readonly kind: 'action'; readonly action: number };

/** What the list takes from the main page that hosts it. */
export interface ConversationsShell {
  readonly selectionBar: Pick<Cubit<SelectionBarEvent>, 'subscribe'>;
}

const relationshipNotice = 'تا زمانیکه در آشنایی انحصاری باشید قادر به ارسال پیام به سایر کاربران نمیباشید';

/**
 * The member's conversations, the first tab of the home page. The list lives in the chat state
 * holder; it is asked for once per member, and the socket's events keep it current.
 */
export default function ConversationsScreen(props: { shell: ConversationsShell }) {
  const memberId = useGlobalProvider().user?.id;
  if (memberId === undefined) return null;
  // Another account is another list: its page starts afresh.
  return <ConversationsView key={memberId} memberId={memberId} shell={props.shell} />;
}

function ConversationsView(props: { memberId: number; shell: ConversationsShell }) {
  const { memberId } = props;
  const chat = useCubit(ChatCubit);
  const navigator = useNavigator();
  const inRelationship = useGlobalProvider().user?.inRelationship ?? false;
  // The rows change with the list (new messages, counts, order: each makes a new list), not
  // with every state of the chat (a message of the open chat pouring in redraws nothing here).
  const conversations = useCubitSelect(chat, (c) => c.conversations);
  const [loading, setLoading] = useState(() => chat.conversationsLoaded.get(memberId) !== true);
  const [selection, setSelection] = useState<ConversationSelection>(noSelection);
  // The sheets and the app bar act on the selection as it is when they act.
  const current = useRef<ConversationSelection>(noSelection);
  const [, setMuteMarks] = useState(0);

  const apply = (step: SelectionStep | null) => {
    if (!step) return;
    current.current = step.selection;
    setSelection(step.selection);
    for (const report of step.reports) chat.conversationActionModeChange(report.active, report.count);
  };

  useLastingEffect(() => {
    if (chat.conversationsLoaded.get(memberId) !== true) void chat.getConversations();
  }, String(memberId));

  // Leaving the page (another bottom tab) takes the selection app bar with it.
  useEffect(
    () => () => {
      if (current.current.active) chat.conversationActionModeChange(false, '');
    },
    [chat],
  );

  useCubitListener(chat, (state) => {
    if (state instanceof ChatGetConversationsLoading) setLoading(true);
    else if (state instanceof ChatGetConversationsLoaded) {
      chat.setConversationsLoaded(memberId, true);
      setLoading(false);
    } else if (state instanceof ChatGetConversationsError) setLoading(false);
    if (state instanceof ChatDeleteMultiConvLoaded) {
      if (current.current.active) apply(leaveSelection());
    }
    // Rows the other member deleted, or a new list, leave the selection.
    else apply(prune(current.current, chat.conversations));
  });

  /** The selected rows where they stand now. */
  const selectedPositions = () => positionsIn(current.current, chat.conversations);

  const deleteForMe = () => {
    navigator.pop();
    const positions = selectedPositions();
    if (positions.length > 0) chat.deleteMultiConversation(positions);
  };

  const deleteSelection = () => {
    const positions = selectedPositions();
    if (positions.length === 0) return;
    if (positions.length > 1) {
      GlobalMethod.showRemoveMultiChatPopup({ count: String(positions.length), onDelete: deleteForMe });
      return;
    }
    const other = chat.conversations[positions[0]];
    GlobalMethod.showRemoveChatPopup({
      firstName: other.isAdmin ? adminTitle : other.counterParty.fname,
      imageName: other.isAdmin ? '' : (other.counterParty.imgUrl[0] ?? ''),
      onDeleteForMe: deleteForMe,
      onDeleteForBoth: () => {
        navigator.pop();
        const now = selectedPositions();
        if (now.length === 1) chat.deleteSpecificConversation(now[0]);
      },
    });
  };

  const toggleMuteMarks = async () => {
    const chatIds = selectedPositions().map((p) => chat.conversations[p].chatId);
    await Promise.all(chatIds.map((id) => chat.setChatMuted(id, !chat.isChatMuted(id))));
    setMuteMarks((n) => n + 1);
  };

  useCubitListener(props.shell.selectionBar, (event) => {
    if (event.kind === 'cancel') {
      if (current.current.active) apply(leaveSelection());
    } else {
      if (event.action === appBarAction.delete) deleteSelection();
      else if (event.action === appBarAction.mute) void toggleMuteMarks();
      else if (event.action === appBarAction.selectAll) apply(selectAll(chat.conversations));
    }
  });

  const open = (conversation: Conversation) => {
    void navigator.push(chatScreenPath(conversation.chatId), conversation);
  };

  let body;
  if (loading) body = <ChatLoadingWidget />;
  else if (conversations.length === 0) body = <EmptyChatWidget />;
  else
    body = (
      <VirtualRows
        items={conversations}
        rowHeight={rowHeight}
        label="گفتگوها"
        keepScroll
        style={{ flex: '1 1 0', minHeight: 0 }}
        rowKey={(c) => c.chatId}
        renderRow={(c) => (
          <ConversationListItem
            conversation={c}
            selected={selection.chatIds.includes(c.chatId)}
            muted={chat.isChatMuted(c.chatId)}
            isAdmin={c.isAdmin}
            selectionMode={selection.active}
            onLongPress={() => apply(longPress(current.current, c.chatId))}
            onTap={() => {
              if (current.current.active) apply(tap(current.current, c.chatId));
              else open(c);
            }}
          />
        )}
      />
    );

  return (
    <div className="conversations-screen">
      {inRelationship && <RelationshipNotice />}
      {body}
    </div>
  );
}

/** The notice of an exclusive acquaintance, shrunk to fit one line. */
function RelationshipNotice() {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      const room = outer.clientWidth - 28;
      const need = inner.scrollWidth;
      setScale(need > room && need > 0 ? room / need : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className="conversations-relationship">
      <span ref={text} style={{ transform: `scale(${scale})` }}>
        {relationshipNotice}
      </span>
    </div>
  );
}
