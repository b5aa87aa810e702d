import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { unsubscribeOf } from './plugin_listener';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Where the app's lifecycle comes from. Native builds hear `appStateChange` of @capacitor/app
 * (active: resumed, else paused). In a browser the page's visibility and focus stand in: a
 * hidden page is paused, a visible page without focus (another window or the notification
 * shade over it) is inactive, a visible focused page is resumed.
 */
export interface AppLifecycle {
  /** The state now. */
  current(): AppLifecycleState;
  /** Hears every change (not the state at the time of subscribing); returns the unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void;
}

export function webLifecycleState(doc: Pick<Document, 'visibilityState' | 'hasFocus'>): AppLifecycleState {
  if (doc.visibilityState === 'hidden') return 'paused';
  return doc.hasFocus() ? 'resumed' : 'inactive';
}

class WebAppLifecycle implements AppLifecycle {
  current(): AppLifecycleState {
    return typeof document === 'undefined' ? 'resumed' : webLifecycleState(document);
  }

  subscribe(listener: AppLifecycleListener): () => void {
    let last = this.current();
    const check = () => {
      const now = this.current();
      if (now === last) return;
      last = now;
      listener(now);
    };
    const windowEvents = ['focus', 'blur', 'pageshow'] as const;
    document.addEventListener('visibilitychange', check);
    for (const e of windowEvents) window.addEventListener(e, check);
    return () => {
      document.removeEventListener('visibilitychange', check);
      for (const e of windowEvents) window.removeEventListener(e, check);
    };
  }
}

class NativeAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState = 'resumed';

  current(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    return unsubscribeOf(
      App.addListener('appStateChange', ({ isActive }) => {
        const next: AppLifecycleState = isActive ? 'resumed' : 'paused';
        if (next === this.state) return;
        this.state = next;
        listener(next);
      }),
    );
  }
}

/** The app's lifecycle source for this platform. */
export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform()
  ? new NativeAppLifecycle()
  : new WebAppLifecycle();
