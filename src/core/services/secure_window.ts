import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { Capacitor } from '@capacitor/core';

/**
 * Keeps screenshots and screen recordings from capturing the window while any page asks for
 * it; pages hold it by count, so one page letting go does not lift another's hold (a profile
 * opened over a chat keeps the chat's block when it closes). A browser page cannot forbid
 * screenshots: there the hold is kept and reported as unsupported.
 */
export interface SecureWindow {
  /** Takes a hold; returns whether the platform applies it. */
  hold(): boolean;
  release(): void;
}

export class WebSecureWindow implements SecureWindow {
  private holds = 0;

  get held(): boolean {
    return this.holds > 0;
  }

  hold(): boolean {
    this.holds += 1;
    return false;
  }

  release(): void {
    this.holds = Math.max(0, this.holds - 1);
  }
}

/** What the secure window needs of the privacy-screen plugin: setting and clearing the flag. */
export interface PrivacyScreenPlugin {
  enable(): Promise<unknown>;
  disable(): Promise<unknown>;
}

/**
 * The secure flag of the Android window: set by the first hold, cleared when the last one is
 * released. Calls reach the plugin in order, so a quick release and hold end as held.
 */
export class NativeSecureWindow implements SecureWindow {
  private holds = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly plugin: PrivacyScreenPlugin) {}

  get held(): boolean {
    return this.holds > 0;
  }

  hold(): boolean {
    this.holds += 1;
    if (this.holds === 1) this.run(() => this.plugin.enable());
    return true;
  }

  release(): void {
    if (this.holds === 0) return;
    this.holds -= 1;
    if (this.holds === 0) this.run(() => this.plugin.disable());
  }

  private run(call: () => Promise<unknown>): void {
    this.queue = this.queue
      .then(call)
      .catch((error: unknown) => console.warn(`secure window : ${String(error)}`));
  }
}

export const secureWindow: SecureWindow = Capacitor.isNativePlatform()
  ? new NativeSecureWindow(PrivacyScreen)
  : new WebSecureWindow();
