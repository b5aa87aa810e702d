import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonMenuElement } from '@/core/global_widgets/ion_menu_element';
import { appsOutline, checkmarkDoneOutline, checkmarkOutline } from 'ionicons/icons';
import { Suspense, lazy, startTransition, useEffect, useId, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useLocation } from 'react-router-dom';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { describeError } from '@/core/error/exceptions';
import { UserModel } from '@/core/models/user_model';
import { appLifecycle } from '@/core/services/app_lifecycle';
import { readServiceLink } from '@/core/services/app_links_service';
import { AppLinksServiceToken } from '@/core/services/app_links_service_key';
import { CallKitServiceToken } from '@/core/services/call_kit_service';
import { StorageManagerToken } from '@/core/services/storage_manager';
import { dotenv } from '@/core/utils/dot_env';
import { AccountStatus, RegisterType, UserType } from '@/core/utils/enums';
import { Routes } from '@/core/utils/route_names';
import { sl } from '@/core/registry/service_locator';
import { clearAppNotifications } from '@/core/services/notification_shade';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProvider } from '@/global_provider/global_provider_react';
import { useNavigator, useRouteArgs } from '@/core/services/app_navigator_react';
import type { CallScreenArgs } from '@/features/call/presentation/pages/call_screen_args';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { ConversationActionMode, UpdateSettingLimitation } from '@/features/chat/presentation/chat_state';
import { HomeCubit } from '@/features/home/presentation/home_cubit';
import { SettingCubit } from '@/features/setting/presentation/setting_cubit';
import type { BanScreenArgs } from '@/core/models/ban_screen_args';
import { useExitOnBack } from '@/core/global_widgets/use_exit_on_back';
import type { UserProfileScreenArgs } from '@/core/models/user_profile_screen_args';
import { switchAfterAvailability, switchOrRegister } from '../flows/account_switch';
import { ApplicationCubit } from '../application_cubit';
import {
  ApplicationAccessPermissionPopup,
  ApplicationChangeAccountType1,
  ApplicationGetAccountTypesError,
  ApplicationGetSubscriptionError,
  ApplicationGetSubscriptionFree,
  ApplicationGetSubscriptionLoaded,
  ApplicationGetUserError,
  ApplicationGetUserLoaded,
  ApplicationHasRelationshipLoaded,
  ApplicationNeedTypeSelected,
  ApplicationSuspendAccount,
  ApplicationWarnSuspendAccount,
  SuspendedUserType,
  type ApplicationState,
} from '../application_state';
import { BottomNavigationWidget } from '../widgets/bottom_navigation_widget';
import { ChatAppBar } from '../widgets/chat_app_bar';
import { DefaultAppBar } from '../widgets/default_app_bar';
import type { DrawerHandle } from '../flows/drawer_handle';
import { DrawerWidget } from '../widgets/drawer_widget';
import { goToMarket, type ApplicationScreenArgs } from '@/core/models/application_screen_args';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import type { HomeShell } from '@/features/home/presentation/pages/home_screen';
import type { MarketShell } from '@/features/market/presentation/pages/market_screen';
import { homeShell } from '../flows/tab_shell';
import { preloadableScreen } from '@/core/global_widgets/preloadable_screen';
import { whenIdle } from '@/core/utils/when_idle';
import { preloadLottie } from '@/core/global_widgets/lottie_asset';
import '../widgets/application_shell.css';

// The first tab draws with the page, in its first render when its code is there (see
// `preloadMainScreen`); the others load when first chosen.
const homeTab = preloadableScreen<{ shell: HomeShell }>(
  async () => {
    const module = await import('@/features/home/presentation/pages/home_screen');
    await module.preloadHomeScreen();
    return module;
  },
  <TabLoading />,
);
const HomeScreen = homeTab.screen;
const SearchScreen = lazy(() => import('@/features/search/presentation/pages/search_screen'));
const MarketScreen = lazy(() => import('@/features/market/presentation/pages/market_screen'));
const SupportScreen = lazy(() => import('@/features/supporting/presentation/pages/support_screen'));
const NeedScreen = lazy(() => import('@/features/needs/presentation/pages/need_screen'));

const marketTab = 2;

/**
 * Fetches what the page's first draw needs: its first tab's code and the code of the state
 * holders it reads, so that opening the page draws it at once, with its conversations.
 */
export async function preloadMainScreen(): Promise<void> {
  // The conversations and the empty lists animate: the engine comes too, but the page does
  // not wait for it (an animation that cannot load leaves its place empty).
  preloadLottie().catch((error: unknown) => console.warn('animation engine', error));
  await Promise.all([
    homeTab.preload(),
    ...[ApplicationCubit, ChatCubit, HomeCubit, SettingCubit].map((c) => sl.load(c)),
  ]);
}

function TabLoading() {
  return (
    <div className="app-shell-tab-loading">
      <IonSpinner name="crescent" />
    </div>
  );
}

/** The tab at `index` (the home tab when there is none), given what the tabs take of the page. */
function tabView(index: number, shell: { home: HomeShell; market: MarketShell }) {
  if (index === 1) return <SearchScreen />;
  if (index === marketTab) return <MarketScreen shell={shell.market} />;
  if (index === 3) return <SupportScreen />;
  return <HomeScreen shell={shell.home} />;
}

/**
 * The selected tab's page, made anew each time its tab is chosen. The page left stays in place,
 * hidden, until the new one has been drawn, and is taken down in a task of its own: a tap on a
 * tab does not pay for taking down one page and drawing another in the same frame.
 */
function TabPages(props: { tab: number; shell: { home: HomeShell; market: MarketShell } }) {
  const { tab } = props;
  // The pages in place, the one in view last: a page left is hidden, not taken down yet. Each
  // choice of a tab is a page of its own (`made`), so a tab chosen again while its page of the
  // last choice is still in place is made anew all the same.
  const [pages, setPages] = useState<readonly { tab: number; made: number }[]>([{ tab, made: 0 }]);
  const shown = pages[pages.length - 1];
  if (shown.tab !== tab) setPages([shown, { tab, made: shown.made + 1 }]);
  const leaving = pages.length > 1;
  useEffect(() => {
    if (!leaving) return;
    // After the frame that shows the new page. Taken down at once and whole (its effects'
    // clean-ups too), so that none of it is left to the next frame, where the first update
    // drawn at once would take it on.
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => flushSync(() => setPages((now) => now.slice(-1))));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leaving, tab]);
  return pages.map((page) => (
    <div key={page.made} className="app-shell-tab" hidden={page !== pages[pages.length - 1]}>
      <Suspense fallback={<TabLoading />}>{tabView(page.tab, props.shell)}</Suspense>
    </div>
  ));
}
const somethingWentWrong = 'خطایی رخ داده است';

/** The main page: the tabs (or the needs board), the app bars, the drawer and the bottom bar. */
export default function ApplicationScreen() {
  const provider = useGlobalProvider();
  const user = provider.user;
  const navigator = useNavigator();

  useLastingEffect(
    () => {
      // Opened without a member (a reload of this address): the start-up check comes first.
      if (!user) navigator.clearAndPush(Routes.splashPage);
    },
    user ? 'member' : '',
  );

  // A new "/main_screen" opened over this one (after a marriage, with arguments) starts afresh.
  const location = useLocation();
  const [openedAs, setOpenedAs] = useState(location.search);
  if (location.pathname === Routes.applicationScreen && location.search !== openedAs)
    setOpenedAs(location.search);

  return user ? <ApplicationScreenBody key={openedAs} /> : <IonPage />;
}

function ApplicationScreenBody() {
  const provider = useGlobalProvider();
  const user = provider.user!;
  const navigator = useNavigator();
  const routeArgs = useRouteArgs<ApplicationScreenArgs>();
  const [args] = useState(routeArgs);

  const cubit = useCubit(ApplicationCubit);
  const tabShell = useMemo(() => ({ home: homeShell(cubit), market: cubit }), [cubit]);
  const chat = useCubit(ChatCubit);
  const home = useCubit(HomeCubit);
  const setting = useCubit(SettingCubit);

  const [tab, setTab] = useState(0);
  const [selection, setSelection] = useState({ active: false, count: '' });
  const accountTypes = useCubitSelect(cubit, (c) => c.accountTypes);
  const chosenType = useRef<UserType | null>(null);
  const awaitingPayment = useRef(false);
  const started = useRef(false);
  /** The last look for a held call: looks run one after another, so a call opens once. */
  const callCheck = useRef<Promise<void>>(Promise.resolve());

  const menuRef = useRef<HTMLIonMenuElement>(null);
  const menuOpen = useRef(false);
  // The drawer's entries are not seen before it opens: they are drawn once the page is idle,
  // or when it starts to open, not with the page's first draw. Drawn as interruptible work: the
  // idle moment may be the start of whatever the member does next (a chat opening, a scroll),
  // and an update from a timer is otherwise drawn in one task.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setDrawerDrawn(true))), []);
  const contentId = `main-content-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const drawer: DrawerHandle = {
    open: () => void menuRef.current?.open(),
    close: () => {
      const menu = menuRef.current;
      if (!menu) return;
      // A menu still sliding in refuses to close; it closes once it is open.
      void menu.close().then((closed) => {
        if (!closed && menuOpen.current)
          menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
      });
    },
    isOpen: () => menuOpen.current,
  };

  // --- account type switch ---

  const switchStep = (exception: boolean) => {
    const type = chosenType.current;
    if (type === null) return;
    void cubit.updateUserTypeStatus(chat, exception, type);
  };

  const askToRegister = () => {
    void GlobalMethod.showQuestionDialog({
      icon: appsOutline,
      approveText: 'ثبت نام',
      isDanger: false,
      message: 'برای استفاده از بخشهای مربوطه، نیاز است ثبت نام کنید',
      title: 'ثبت نام',
      onClose: () => navigator.pop(),
      onApprove: () => {
        navigator.pop();
        void navigator.push(Routes.registerScreen, {
          Mobile: user.mobile,
          Gmail: user.gmail,
          isGmail: false,
          DialCode: user.dialCode,
          ReagentCode: '',
          FirstRegister: false,
        });
      },
    });
  };

  const decide = (decision: 'switch' | 'register') =>
    decision === 'switch' ? switchStep(false) : askToRegister();

  const onChangeTypePress = (type: UserType) => {
    chosenType.current = type;
    drawer.close();
    if (type === UserType.needs) decide(switchOrRegister(type, cubit.accountTypes));
    else void cubit.checkAccount(type);
  };

  const closeOnly = () => navigator.pop();

  // --- app links ---

  const handleLink = (link: string | null | undefined) => {
    if (!link) return;
    const read = readServiceLink(link, dotenv.maybeGet('PROFILE_SHARE_URL'));
    if (!read) {
      console.warn("An app link that is not the service's own was ignored");
      return;
    }
    if (read.kind === 'paymentSuccess') {
      // The dialog waits for the reloaded membership to confirm the payment.
      awaitingPayment.current = true;
      void cubit.getSubscription();
    } else if (read.kind === 'paymentFailed') {
      void GlobalMethod.showSimpleErrorDialog({
        onPressed: closeOnly,
        message: 'خطایی در پرداخت شما به وجود آمده است',
        title: 'خطا',
      });
    } else {
      const username = cubit.splitUsername(read.link);
      if (cubit.isAppLinkFromBot(read.link)) void cubit.addInviteUser(username);
      else void cubit.getUserFromLink(username);
    }
  };

  const settlePayment = () => {
    if (!awaitingPayment.current) return;
    awaitingPayment.current = false;
    if (GlobalMethod.hasSubscription(provider)) {
      void GlobalMethod.showSimpleSuccessDialog({
        onPressed: closeOnly,
        message: 'عضویت شما با موفقیت خریداری شد',
        title: 'موفقیت',
      });
    } else {
      GlobalMethod.showInfoToast('پرداخت شما ثبت شد و پس از تایید، عضویت شما فعال میشود');
    }
  };

  // --- a call the phone's call screen still holds ---

  const checkCalling = () => {
    callCheck.current = callCheck.current.then(takeUpHeldCall);
    return callCheck.current;
  };

  const takeUpHeldCall = async () => {
    try {
      if (!sl.isRegistered(CallKitServiceToken)) return;
      const callKit = sl.get(CallKitServiceToken);
      const [call] = await callKit.activeCalls();
      if (!call) return;
      const caller = UserModel.fromJson(JSON.parse(call.extra.caller), []);
      // Taken up: the held record must not open the call page again at the next return.
      await callKit.endCall(call.id);
      const callArgs: CallScreenArgs = {
        user: caller,
        roomId: String(call.extra.room_id),
        isCaller: false,
        isVideo: call.extra.type === 1,
      };
      void navigator.push(Routes.callScreen, callArgs);
    } catch (error) {
      console.warn(`check calling : ${describeError(error)}`);
    }
  };

  // --- reactions ---

  const askStoragePermission = () => {
    void GlobalMethod.showQuestionDialog({
      icon: checkmarkOutline,
      approveText: 'اجازه دادن',
      isDanger: false,
      message:
        'اپلیکیشن ویلورا برای بهبود عملکرد و ارائه کامل خدمات به شما نیاز دارد تا دسترسی حافظه را داشته باشد. آیا این دسترسی را به برنامه میدهید؟',
      title: 'مجوز دسترسی',
      onClose: closeOnly,
      onApprove: () => {
        navigator.pop();
        const storage = sl.get(StorageManagerToken);
        void storage
          .setStoragePermission()
          .then((granted) => (granted ? storage.init() : undefined))
          .catch((error: unknown) => console.warn(describeError(error)));
      },
    });
  };

  useCubitListener(cubit, (state: ApplicationState) => {
    if (state instanceof ApplicationGetSubscriptionLoaded) {
      provider.setSubscription(state.subscription);
      settlePayment();
    } else if (state instanceof ApplicationGetSubscriptionFree) {
      provider.setSubscription(null, true);
    } else if (state instanceof ApplicationGetSubscriptionError) {
      provider.setSubscription(null);
      settlePayment();
    } else if (state instanceof ApplicationGetAccountTypesError) {
      GlobalMethod.showToast(somethingWentWrong);
    } else if (state instanceof ApplicationHasRelationshipLoaded) {
      const type = chosenType.current;
      if (type === null) return;
      const decision = switchAfterAvailability(state.relationship, type, cubit.accountTypes);
      if (decision === 'refuse') {
        void GlobalMethod.showSimpleErrorDialog({
          onPressed: closeOnly,
          title: 'محدودیت اکانت',
          message: `تا زمانی که در آشنایی انحصاری هستید، اکانت ${
            type === UserType.friendly ? 'دوستیابی' : 'همسریابی'
          } شما غیرفعال میباشد`,
        });
      } else decide(decision);
    } else if (state instanceof SuspendedUserType) {
      const banArgs: BanScreenArgs = { userId: state.userId, fromSplash: false };
      void navigator.push(Routes.banScreen, banArgs);
    } else if (state instanceof ApplicationNeedTypeSelected) {
      void GlobalMethod.showSimpleErrorDialog({
        onPressed: closeOnly,
        message: 'این بخش در حال ساخت میباشد و در آپدیتهای بعدی در اختیار شما قرار خواهد گرفت',
        title: 'در حال ساخت',
      });
    } else if (state instanceof ApplicationWarnSuspendAccount) {
      const suspended = state.user;
      void GlobalMethod.showQuestionDialog({
        icon: checkmarkDoneOutline,
        approveText: 'تایید',
        isDanger: false,
        message: 'این حساب شما به حالت تعلیق درآمده است. میخواهید از حالت تعلیق درآورید؟',
        title: 'وضعیت حساب',
        onClose: closeOnly,
        onApprove: () => {
          navigator.pop();
          void cubit
            .liftSuspensionAndSwitch(chat, suspended, () =>
              setting.suspendOrRemoveAccount(true, '', AccountStatus.normal),
            )
            .then((made) => {
              if (!made) GlobalMethod.showToast(somethingWentWrong);
            });
        },
      });
    } else if (state instanceof ApplicationSuspendAccount) {
      void GlobalMethod.showSimpleErrorDialog({
        onPressed: closeOnly,
        title: 'تعلیق حساب',
        message:
          state.remains === ''
            ? 'حساب شما توسط ادمین به حالت تعلیق درآمده است. لطفا برای اطلاعات بیشتر با پشتیبانی تماس بگیرید'
            : `حساب شما توسط ادمین به مدت ${state.remains} دیگر به حالت تعلیق درآمده است. لطفا برای اطلاعات بیشتر با پشتیبانی تماس بگیرید`,
      });
    } else if (state instanceof ApplicationGetUserLoaded) {
      if (state.user.username === provider.user?.username) void navigator.push(Routes.profileScreen);
      else {
        const profileArgs: UserProfileScreenArgs = { user: state.user, showActions: true };
        void navigator.push(Routes.userProfileScreen, profileArgs);
      }
    } else if (state instanceof ApplicationGetUserError) {
      void GlobalMethod.showSimpleErrorDialog({
        onPressed: closeOnly,
        message: 'کاربری با این مشخصات پیدا نشد',
        title: 'ناموفق',
      });
    } else if (state instanceof ApplicationChangeAccountType1) {
      chosenType.current = UserType.needs;
      if (state.navigate) {
        const next: ApplicationScreenArgs = { user_type: UserType.needs };
        navigator.clearAndPush(Routes.applicationScreen, next);
      } else switchStep(true);
    } else if (state instanceof ApplicationAccessPermissionPopup) {
      askStoragePermission();
    }
  });

  useCubitListener(chat, (state) => {
    if (state instanceof ConversationActionMode) setSelection({ active: state.isActive, count: state.count });
    else if (state instanceof UpdateSettingLimitation)
      home.updateSettingLimitation(state.action, state.userId, state.value);
  });

  const firstFrame = () => {
    const member = provider.user;
    if (!member) return;
    void cubit.getSubscription({ isFree: member.registerType === RegisterType.free });
    void cubit.getMarriageRequest();
    void cubit.getFriendshipRequest(member.username);
    void cubit.getAccountTypes(member.mobile, member.gmail);
    void cubit.storeFcmToken();
    void cubit.getNotificationCount();
    if (args?.user_type !== undefined) {
      chosenType.current = args.user_type;
      switchStep(true);
    } else if (args?.data === goToMarket) setTab(marketTab);
  };

  // --- start of the page ---

  useEffect(() => {
    // A page that opens behind another window is not in the front from its start.
    if (appLifecycle.current() !== provider.appLifecycleState)
      provider.setAppLifeCycle(appLifecycle.current());
    const unsubscribeLifecycle = appLifecycle.subscribe((state) => {
      provider.setAppLifeCycle(state);
      if (state !== 'resumed') return;
      void clearAppNotifications()
        .then(checkCalling)
        .catch(() => {});
    });

    // Answered on the notification while this window is open: it may not get the focus that
    // would take the call up on resuming.
    const unsubscribeAnswered = sl.isRegistered(CallKitServiceToken)
      ? sl.get(CallKitServiceToken).onCallAnswered(() => void checkCalling())
      : () => {};

    const links = sl.get(AppLinksServiceToken);
    let unsubscribeLinks = () => {};
    try {
      unsubscribeLinks = links.subscribe(handleLink);
      void links
        .launchLink()
        .then(handleLink)
        .catch((error: unknown) => console.warn(`app links : ${describeError(error)}`));
    } catch (error) {
      console.warn(`app links : ${describeError(error)}`);
    }

    // The start-up loads run once per page, also where the development build mounts twice.
    if (!started.current) {
      started.current = true;
      if (cubit.state instanceof ApplicationAccessPermissionPopup) askStoragePermission();
      requestAnimationFrame(() => firstFrame());
      if (cubit.firstRun) {
        cubit.setFirstRun();
        void checkCalling();
      }
    }

    return () => {
      unsubscribeLifecycle();
      unsubscribeAnswered();
      unsubscribeLinks();
    };
    // Runs once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- back ---

  useExitOnBack(() => {
    // The hardware back action also reaches this page while another page is shown over it.
    if (window.location.pathname !== Routes.applicationScreen) {
      navigator.pop();
      return;
    }
    if (menuOpen.current) {
      drawer.close();
      return;
    }
    if (navigator.overlayEntries.length > 0) {
      navigator.pop();
      return;
    }
    void GlobalMethod.onExit();
  });

  // --- view ---

  const isNeeds = user.userType === UserType.needs;
  const onRequestsResult = (result: unknown) => {
    if (typeof result === 'boolean') void chat.getConversations();
    else cubit.marriageRequestAccepted(false);
  };

  return (
    <IonPage>
      <IonMenuElement
        menuRef={menuRef}
        className="app-drawer"
        contentId={contentId}
        side="start"
        type="overlay"
        // Open from the moment it starts to slide in, so that back closes it even then.
        onWillOpen={() => {
          menuOpen.current = true;
          setDrawerDrawn(true);
        }}
        onWillClose={() => (menuOpen.current = false)}
      >
        {drawerDrawn && (
          <DrawerWidget
            user={user}
            accountTypes={accountTypes}
            onSuggestionResult={() => setTab(marketTab)}
            onChangeType={onChangeTypePress}
            closeDrawer={drawer.close}
          />
        )}
      </IonMenuElement>
      <div className="ion-page" id={contentId}>
        {selection.active ? (
          <ChatAppBar
            title={selection.count}
            onBack={() => {
              cubit.cancelChatAppbar();
              setSelection({ active: false, count: '' });
            }}
          />
        ) : (
          <DefaultAppBar drawer={drawer} currentIndex={tab} onRequestsResult={onRequestsResult} />
        )}
        <IonContent fullscreen className={`app-shell-body${isNeeds ? '' : ' app-shell-body--with-bar'}`}>
          {isNeeds ? (
            <Suspense fallback={<TabLoading />}>
              <NeedScreen />
            </Suspense>
          ) : (
            <TabPages tab={tab} shell={tabShell} />
          )}
        </IonContent>
        {!isNeeds && <BottomNavigationWidget currentIndex={tab} onTap={setTab} />}
      </div>
    </IonPage>
  );
}
