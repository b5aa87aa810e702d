import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { describeError } from '../error/exceptions';

/** The payment page's return after a successful payment. */
export const paymentSuccessLink = 'app://velora/success';
/** The payment page's return after a failed payment. */
export const paymentFailedLink = 'app://velora/failed';

export type AppLinkListener = (link: string) => void;

/**
 * The links that reach the app: on Android the links the system opens the app with (the
 * payment page's returns, profile share links, invitation links); in a browser the app's own
 * entry routes for them, which hand their link over as the link that started the app.
 */
export interface AppLinksService {
  /** Hears every link that reaches the running app; returns the unsubscribe. */
  subscribe(listener: AppLinkListener): () => void;
  /** The link that started the app, handed out once; null when there is none. */
  launchLink(): Promise<string | null>;
  /** An entry route of the web build hands over the link it stands for. */
  deliverLaunchLink(link: string): void;
}

export class PlatformAppLinksService implements AppLinksService {
  private readonly listeners = new Set<AppLinkListener>();
  private pending: string | null = null;
  private nativeLaunchTaken = false;
  private nativeHandle: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly isNative: boolean = Capacitor.isNativePlatform()) {}

  subscribe(listener: AppLinkListener): () => void {
    this.listeners.add(listener);
    if (this.isNative && !this.nativeHandle) {
      this.nativeHandle = App.addListener('appUrlOpen', ({ url }) => {
        for (const l of [...this.listeners]) l(url);
      });
      this.nativeHandle.catch((error: unknown) => console.warn(`app links : ${describeError(error)}`));
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  async launchLink(): Promise<string | null> {
    const pending = this.pending;
    this.pending = null;
    if (pending !== null) return pending;
    // The system keeps answering with the same launch link; a second main page must not act
    // on it again.
    if (!this.isNative || this.nativeLaunchTaken) return null;
    this.nativeLaunchTaken = true;
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  }

  deliverLaunchLink(link: string): void {
    this.pending = link;
  }
}

/** What a link asks for, once it is known to be the service's own. */
export type ServiceLink =
  | { kind: 'paymentSuccess' }
  | { kind: 'paymentFailed' }
  /** A profile share link or an invitation link, normalised to `shareUrl/[bot/]username`. */
  | { kind: 'member'; link: string; username: string };

const usernamePattern = /^[\p{L}\p{N}_.-]{1,64}$/u;

/** A member's username as a link may carry it: letters, digits, "_", "." and "-", never only dots. */
export function isValidUsername(username: string): boolean {
  return usernamePattern.test(username) && !/^\.+$/.test(username);
}

function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Reads a link the app was handed. Only the two exact payment links and links to the service's
 * own web address (`shareUrl`, its scheme and host) with one username, or "bot" and a username,
 * under it are accepted; everything else is refused with null.
 */
export function readServiceLink(link: string | null | undefined, shareUrl: string): ServiceLink | null {
  if (!link) return null;
  if (link === paymentSuccessLink) return { kind: 'paymentSuccess' };
  if (link === paymentFailedLink) return { kind: 'paymentFailed' };
  let url: URL;
  let base: URL;
  try {
    url = new URL(link);
    base = new URL(shareUrl);
  } catch {
    return null;
  }
  if (url.protocol !== base.protocol || url.host !== base.host || url.username || url.password) return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  if (!url.pathname.startsWith(`${basePath}/`)) return null;
  const segments = url.pathname
    .slice(basePath.length + 1)
    .replace(/\/+$/, '')
    .split('/');
  const fromBot = segments.length === 2 && segments[0] === 'bot';
  if (segments.length !== 1 && !fromBot) return null;
  const username = decodedSegment(segments[segments.length - 1]);
  if (username === null || !isValidUsername(username)) return null;
  const root = `${base.origin}${basePath}`;
  return { kind: 'member', username, link: fromBot ? `${root}/bot/${username}` : `${root}/${username}` };
}
