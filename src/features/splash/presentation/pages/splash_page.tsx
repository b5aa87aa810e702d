import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useCubitLater } from '@/core/bloc/cubit_react';
import { NetworkInfoToken } from '@/core/network/network_info';
import { KeyValueStoreToken } from '@/core/services/key_value_store';
import { TokenStoreToken } from '@/core/services/token_store';
import { Routes } from '@/core/utils/route_names';
import { sl } from '@/core/registry/service_locator';
import { useNavigator, useRouteArgs } from '@/core/services/app_navigator_react';
import type { SplashArgs } from '@/core/models/splash_args';
import { CallCubitKey } from '@/features/call/presentation/call_cubit_key';
import { ChatCubitKey } from '@/features/chat/presentation/chat_cubit_key';
import { SplashCubitKey } from '../splash_cubit_key';
import { CheckUserError, CheckUserLoaded, UserSuspendedError, type SplashState } from '../splash_state';
import { AppLogoWidget } from '@/core/global_widgets/app_logo_widget';
import { launchScreenGone } from '@/core/global_widgets/launch_screen';
import { BallBeatIndicator } from '../widgets/ball_beat_indicator';
import { introKey } from '../flows/intro_key';
import { startRoute } from '../flows/start_route';
import { useExitOnBack } from '@/core/global_widgets/use_exit_on_back';
import type { BanScreenArgs } from '@/core/models/ban_screen_args';
import '../widgets/onboarding.css';

const startDelayMs = 5_000;

/** What is stored now decides where the check will lead. */
const storedRoute = () =>
  startRoute({
    intro: sl.get(KeyValueStoreToken).containsKey(introKey),
    token: sl.get(TokenStoreToken).read() !== null,
  });

// The dialogs load once the page is shown, not before it (they are ready before the check).
const globalMethod = async () => (await import('@/global_method/global_method')).GlobalMethod;

// Ionicons' "refresh", kept here: the shared icon set is not needed for the first page.
const refreshIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M320 146s24.36-12-64-12a160 160 0 1 0 160 160' stroke-linecap='round' stroke-miterlimit='10' class='ionicon-fill-none ionicon-stroke-width'/><path d='m256 58 80 80-80 80' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/** The first page: waits once, checks the connection and sends the person on. */
export default function SplashPage() {
  const navigator = useNavigator();
  // A page reloaded without a member sent the start-up here: it opens again once the member is confirmed.
  const resume = useRouteArgs<SplashArgs>()?.resume;
  // The first page draws at once: the state holders' code loads only when the check needs it.
  const splashCubit = useCubitLater(SplashCubitKey);
  const chatCubit = useCubitLater(ChatCubitKey);
  const callCubit = useCubitLater(CallCubitKey);
  const [started, setStarted] = useState(false);
  const [connected, setConnected] = useState(true);
  // Each retry starts the whole check again, wait included.
  const [run, setRun] = useState(0);

  useExitOnBack(() => void globalMethod().then((m) => m.onExit()));

  useEffect(() => {
    void launchScreenGone.then(globalMethod);
  }, []);

  // A member with a stored token most likely goes on to the main screen: its code (and the
  // check's) loads during the wait, so that the check and the main screen draw without
  // waiting for it. Nothing is asked of the server before the wait is over.
  useEffect(() => {
    let live = true;
    void launchScreenGone.then(() => {
      if (!live || storedRoute() !== 'checkToken') return;
      for (const key of [SplashCubitKey, ChatCubitKey, CallCubitKey])
        sl.load(key).catch((error: unknown) => console.warn('start-up preload', error));
      navigator.preload(Routes.applicationScreen);
    });
    return () => {
      live = false;
    };
  }, [navigator]);

  useEffect(() => {
    let disposed = false;
    let unsubscribe = () => {};
    const showOfflineDialog = () =>
      void globalMethod().then((m) =>
        m.showSimpleErrorDialog({
          onPressed: () => navigator.pop(),
          title: 'قطع شبکه',
          message: 'دستگاه شما به اینترنت متصل نمیباشد. لطفا پس از اتصال به شبکه دوباره وارد شوید',
        }),
      );
    const onCheck = async (state: SplashState) => {
      if (state instanceof CheckUserLoaded) {
        const [chat, call] = await Promise.all([chatCubit(), callCubit()]);
        if (disposed) return;
        chat.connectToSocket();
        call.addCallScreenEvents();
        navigator.replace(Routes.applicationScreen, undefined, { atOnce: true });
        if (resume) void navigator.push(resume);
      } else if (state instanceof CheckUserError) {
        navigator.replace(Routes.splashScreen);
      } else if (state instanceof UserSuspendedError) {
        const args: BanScreenArgs = { userId: state.userId, fromSplash: true };
        navigator.replace(Routes.banScreen, args);
      }
    };
    // Periodic, but cancelled at its first tick: the check runs once, 5 s after the first show.
    const timer = setInterval(() => {
      clearInterval(timer);
      setStarted(true);
      void (async () => {
        const online = await sl.get(NetworkInfoToken).isConnected();
        if (disposed) return;
        setConnected(online);
        if (!online) {
          showOfflineDialog();
          return;
        }
        const route = storedRoute();
        if (route === 'intro') navigator.replace(Routes.introScreen);
        else if (route === 'signIn') navigator.replace(Routes.splashScreen);
        else {
          const cubit = await splashCubit();
          if (disposed) return;
          unsubscribe = cubit.subscribe((state) => void onCheck(state));
          void cubit.checkUserExist();
        }
      })().catch((error: unknown) => {
        // The check's code did not load (the network went): say so as for no network.
        console.warn('start-up check', error);
        if (disposed) return;
        setConnected(false);
        showOfflineDialog();
      });
    }, startDelayMs);
    return () => {
      disposed = true;
      clearInterval(timer);
      unsubscribe();
    };
  }, [navigator, splashCubit, chatCubit, callCubit, run, resume]);

  const retry = () => {
    setStarted(false);
    setConnected(true);
    setRun((n) => n + 1);
    navigator.clearAndPush(Routes.splashPage);
  };

  return (
    <IonPage>
      <IonContent className="onb-page" scrollY={false}>
        <div className="onb-center">
          <AppLogoWidget height="14vh" width="14vh" />
          <p className="onb-app-name">ویلورا</p>
        </div>
        <div className="onb-bottom">
          {connected ? (
            <div className={`onb-fade${started ? ' onb-fade--on' : ''}`}>
              <BallBeatIndicator />
            </div>
          ) : (
            <button type="button" className="onb-retry" onClick={retry}>
              <IonIcon icon={refreshIcon} aria-hidden="true" />
              تلاش مجدد
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
