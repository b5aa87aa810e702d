import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { SplashArgs } from '../models/splash_args';
import { useNavigator } from '../services/app_navigator_react';
import { Routes } from '../utils/route_names';
import { BackAppBar } from './back_app_bar';

/**
 * A page opened from its address without what it needs (a reload: there is no signed-in member
 * yet) runs the start-up check first, which opens the main screen and this address over it.
 * Once per page, however often its effects run.
 */
export function useStartUpFirst(needed: boolean, resume: string): void {
  const navigator = useNavigator();
  const started = useRef(false);
  useEffect(() => {
    if (!needed || started.current) return;
    started.current = true;
    const args: SplashArgs = { resume };
    navigator.clearAndPush(Routes.splashPage, args);
  }, [needed, navigator, resume]);
}

/** What a page shows while it gets what it needs: its app bar with the way back and a spinner. */
export function LoadingContent(props: { title?: string }) {
  return (
    <>
      <BackAppBar title={props.title ?? ''} />
      <IonContent>
        <div
          role="progressbar"
          aria-label="در حال بارگذاری"
          style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}
        >
          <div className="ui-spinner" />
        </div>
      </IonContent>
    </>
  );
}

/** A page that is getting what it shows. */
export function LoadingPage(props: { title?: string }) {
  return (
    <IonPage>
      <LoadingContent title={props.title} />
    </IonPage>
  );
}
