/*
 * Shows incoming friendship and marriage requests on two tabs and lets the member accept or refuse
 * them. A tap on a row opens a bottom sheet; its answer is recorded in the page state and sent to
 * a cubit, the application cubit for marriage and the setting cubit for friendship. States from
 * both cubits pass through the functions of the answer flow, which return a reaction, and one
 * place applies it. While an answer is under way the rows cannot be pressed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { IonFooterElement } from '@/core/global_widgets/ion_footer_element';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { UserType } from '@/core/utils/enums';
import { GlobalMethod } from '@/global_method/global_method';
import { GlobalWidget } from '@/global_widget/global_widget';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { Friendship } from '@/core/models/friendship';
import { SettingCubit } from '@/features/setting/presentation/setting_cubit';
import { ApplicationCubit } from '../application_cubit';
import { AssetIcon } from '../widgets/asset_icon';
import {
  idlePage,
  marriageAnswerSettled,
  reactToApplicationState,
  reactToSettingState,
  startAnswer,
  type Reaction,
  type RequestsPageState,
} from '../flows/request_answer_flow';
import { RequestItem } from '../widgets/request_item';
import { BarSpinner, ShellPageBar } from '../widgets/shell_page_bar';
import '../widgets/shell_pages.css';

type Tab = 'friendship' | 'marriage';

/**
 * The record type demands an entry for each tab, so adding a tab without a label and icon does not
 * compile.
 */
const tabItems: Readonly<Record<Tab, { label: string; icon: string }>> = {
  friendship: { label: 'درخواست های دوستی', icon: 'profile-friendship' },
  marriage: { label: 'درخواست های ازدواج', icon: 'profile-married' },
};

function RelationshipRequestsView() {
  const cubit = useCubit(ApplicationCubit);
  const settingCubit = useCubit(SettingCubit);
  const navigator = useNavigator();
  const provider = useGlobalProviderOnce();
  // Read once and kept, so a later change of the user cannot swap the tabs while the page is open.
  const [isFriendly] = useState(() => provider.user?.userType === UserType.friendly);
  // The tab that fits the user's type comes first, and since the selection starts at 0 it is also
  // the one shown on opening.
  const tabs: readonly Tab[] = isFriendly ? ['friendship', 'marriage'] : ['marriage', 'friendship'];
  const [selected, setSelected] = useState(0);
  // The selector builds a new array each time it runs, so comparing by identity would always
  // report a change. The shallow comparison looks at the two lists themselves.
  const [friendshipRequests, marriageRequests] = useCubitSelect(
    cubit,
    (c) => [c.friendshipRequests, c.marriageRequests] as const,
    shallowEqual,
  );
  const [pageState, setPageState] = useState<RequestsPageState>(idlePage);
  // The listeners read and write the page state synchronously, between renders.
  const page = useRef<RequestsPageState>(idlePage);
  // Writes the ref first, so a state that arrives before the next render already sees the new
  // value; the React state is there to redraw.
  const setPage = (next: RequestsPageState) => {
    page.current = next;
    setPageState(next);
  };
  // Carries out a reaction from the answer flow. The page state is set first, so listeners woken
  // by the new lists read the finished state. The close value is compared with undefined because a
  // falsy one is still a result to pop with.
  const apply = (reaction: Reaction) => {
    setPage(reaction.next);
    if (reaction.lists) cubit.setRequests(reaction.lists);
    if (reaction.toast) GlobalMethod.showToast(reaction.toast);
    if (reaction.close !== undefined) navigator.pop(reaction.close);
  };

  useCubitListener(cubit, (state) => {
    // An empty result means the state does not concern the page, and nothing changes.
    const reaction = reactToApplicationState(state, page.current, cubit);
    if (reaction) apply(reaction);
  });
  // Friendship answers are sent through the setting cubit, so their outcome arrives here and not
  // in the listener above.
  useCubitListener(settingCubit, (state) => {
    const reaction = reactToSettingState(state, page.current, cubit);
    if (reaction) apply(reaction);
  });

  // The first pop closes the sheet the answer came from. The answer is recorded before the call,
  // so that states emitted during it can be matched to this request.
  const answerMarriage = async (request: RegisterMarriage, accept: boolean) => {
    navigator.pop();
    setPage(startAnswer({ kind: 'marriage', senderUsername: request.sUsername, accept }));
    await cubit.answerMarriageRequest(accept, request.sUsername);
    // Once the call has ended, the flow is asked whether this sender's answer still needs a
    // reaction. The ref is read here, not the rendered state, which would be the value from before
    // the wait.
    const failed = marriageAnswerSettled(page.current, request.sUsername);
    if (failed) apply(failed);
  };

  // Works like the marriage answer, but does not wait: the outcome comes through the listener on
  // the setting cubit. The record holds the request's id, while confirming goes by username and
  // refusing passes both.
  const answerFriendship = (request: Friendship, accept: boolean) => {
    navigator.pop();
    setPage(startAnswer({ kind: 'friendship', id: request.id, accept }));
    if (accept) void settingCubit.confirmFriendship(request.username);
    else void settingCubit.cancelFriendship(false, request.id, { partnerUsername: request.username });
  };

  // The leading flag tells the shared sheet which kind of request it shows: true here, false for
  // friendship.
  const onMarriagePress = (request: RegisterMarriage) =>
    GlobalWidget.showRequestMarriageBottomSheet(
      true,
      () => void answerMarriage(request, true),
      () => void answerMarriage(request, false),
      request.senderName,
      request.sUsername,
    );

  const onFriendshipPress = (request: Friendship) =>
    GlobalWidget.showRequestMarriageBottomSheet(
      false,
      () => answerFriendship(request, true),
      () => answerFriendship(request, false),
      request.fname,
      request.username,
    );

  // One answer at a time: while busy, the rows receive null in place of a press handler, so a
  // second answer cannot overwrite the recorded one.
  const busy = pageState.busy;
  const tab = tabs[selected];
  // Friendship rows are keyed by id and marriage rows by the sender's username. The prefixes keep
  // the two kinds apart, so switching tabs does not reuse a row of the other list.
  const rows =
    tab === 'friendship'
      ? friendshipRequests.map((request) => (
          <RequestItem
            key={`f-${request.id}`}
            item={{ kind: 'friendship', request }}
            onCheck={busy ? null : () => onFriendshipPress(request)}
          />
        ))
      : marriageRequests.map((request) => (
          <RequestItem
            key={`m-${request.sUsername}`}
            item={{ kind: 'marriage', request }}
            onCheck={busy ? null : () => onMarriagePress(request)}
          />
        ));

  return (
    <>
      <ShellPageBar
        title="درخواستها"
        light
        actions={
          <>
            {busy ? <BarSpinner color="black" /> : null}
            <AppBarUserTypeWidget paddingLeft hasLightTheme />
          </>
        }
      />
      <IonContent>
        {rows.length > 0 ? <div className="request-list">{rows}</div> : <EmptyListWidget />}
      </IonContent>
      <IonFooterElement>
        <nav className="request-tabs" role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === selected}
              onClick={() => setSelected(i)}
            >
              <AssetIcon name={tabItems[t].icon} size={20} color={i === selected ? '#fff' : '#9e9e9e'} />
              {tabItems[t].label}
            </button>
          ))}
        </nav>
      </IonFooterElement>
    </>
  );
}

/** Each opening of the page starts afresh, also when the router shows a page it kept. */
export default function RelationshipRequestsScreen() {
  // A changed key rebuilds the view, which returns the page state to idle, selects the first tab
  // and reads the user's type again.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <RelationshipRequestsView key={entry} />
    </IonPage>
  );
}
