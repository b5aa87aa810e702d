import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useCubit, useCubitListener } from '../../../../core/bloc/cubit_react';
import { NetworkInfoToken } from '../../../../core/network/network_info';
import { KeyValueStoreToken, tokenKey } from '../../../../core/services/key_value_store';
import { Routes } from '../../../../core/utils/route_names';
import { sl } from '../../../../core/di/service_locator';
import { GlobalMethod } from '../../../../global_method/global_method';
import { useNavigator } from '../../../../core/services/app_navigator_react';
import { CallCubit } from '../../../call/presentation/call_cubit';
import { ChatCubit } from '../../../chat/presentation/chat_cubit';
import { SplashCubit } from '../splash_cubit';
import { CheckUserError, CheckUserLoaded, UserSuspendedError } from '../splash_state';
import { AppLogoWidget } from '../../../../core/global_widgets/app_logo_widget';
import { BallBeatIndicator } from '../widgets/ball_beat_indicator';
import { introKey } from '../flows/intro_key';
import { useExitOnBack } from '../../../../core/global_widgets/use_exit_on_back';
import type { BanScreenArgs } from './ban_screen_args';
import '../widgets/onboarding.css';

const startDelayMs = 5_000;

/** The first page: waits once, checks the connection and sends the person on. */
export default function SplashPage() {
  const navigator = useNavigator();
  const splashCubit = useCubit(SplashCubit);
  const chatCubit = useCubit(ChatCubit);
  const callCubit = useCubit(CallCubit);
  const [started, setStarted] = useState(false);
  const [connected, setConnected] = useState(true);
  // Each retry starts the whole check again, wait included.
  const [run, setRun] = useState(0);

  useExitOnBack(() => void GlobalMethod.onExit());

  useEffect(() => {
    let disposed = false;
    // Periodic, but cancelled at its first tick: the check runs once, 5 s after the first show.
    const timer = setInterval(() => {
      clearInterval(timer);
      setStarted(true);
      void (async () => {
        const online = await sl.get(NetworkInfoToken).isConnected();
        if (disposed) return;
        setConnected(online);
        if (!online) {
          void GlobalMethod.showSimpleErrorDialog({
            onPressed: () => navigator.pop(),
            title: 'قطع شبکه',
            message: 'دستگاه شما به اینترنت متصل نمیباشد. لطفا پس از اتصال به شبکه دوباره وارد شوید',
          });
          return;
        }
        const store = sl.get(KeyValueStoreToken);
        if (!store.containsKey(introKey)) navigator.replace(Routes.introScreen);
        else if (!store.containsKey(tokenKey)) navigator.replace(Routes.splashScreen);
        else void splashCubit.checkUserExist();
      })();
    }, startDelayMs);
    return () => {
      disposed = true;
      clearInterval(timer);
    };
  }, [navigator, splashCubit, run]);

  useCubitListener(splashCubit, (state) => {
    if (state instanceof CheckUserLoaded) {
      chatCubit.connectToSocket();
      callCubit.addCallScreenEvents();
      navigator.replace(Routes.applicationScreen);
    } else if (state instanceof CheckUserError) {
      navigator.replace(Routes.splashScreen);
    } else if (state instanceof UserSuspendedError) {
      const args: BanScreenArgs = { userId: state.userId, fromSplash: true };
      navigator.replace(Routes.banScreen, args);
    }
  });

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
              <IonIcon icon={refresh} aria-hidden="true" />
              تلاش مجدد
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
