import { EmptyListWidget } from '../../../../core/global_widgets/empty_list_widget';

/**
 * The member's conversations, the first tab of the home page. The list itself arrives with the
 * chat screens; until then the tab shows an empty list in its place.
 */
export default function ConversationsScreen() {
  return (
    <div className="conversations-screen" data-placeholder="true" style={{ height: '100%' }}>
      <EmptyListWidget />
    </div>
  );
}
