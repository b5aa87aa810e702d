import { useEffect } from 'react';
import { useCubit, useCubitListener } from '../../../../core/bloc/cubit_react';
import { EmptyListWidget } from '../../../../core/global_widgets/empty_list_widget';
import { useGlobalProvider } from '../../../../global_provider/global_provider_react';
import { ChatCubit } from '../chat_cubit';
import { ChatGetConversationsLoaded } from '../chat_state';

/**
 * The member's conversations, the first tab of the home page. The rows arrive with the chat
 * screens; until then the tab shows an empty list in their place, but it already asks for the
 * list once per member, so the unread counts and the tab's badge follow new messages.
 */
export default function ConversationsScreen() {
  const chat = useCubit(ChatCubit);
  const memberId = useGlobalProvider().user?.id;

  useEffect(() => {
    if (memberId === undefined || chat.conversationsLoaded.get(memberId) === true) return;
    void chat.getConversations();
  }, [chat, memberId]);

  useCubitListener(chat, (state) => {
    if (state instanceof ChatGetConversationsLoaded && memberId !== undefined)
      chat.setConversationsLoaded(memberId, true);
  });

  return (
    <div className="conversations-screen" data-placeholder="true" style={{ height: '100%' }}>
      <EmptyListWidget />
    </div>
  );
}
