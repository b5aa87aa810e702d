/**
 * Keeps screenshots and screen recordings from capturing the window while any page asks for
 * it; pages hold it by count, so one page letting go does not lift another's hold. A browser
 * page cannot forbid screenshots: there the hold is kept and reported as unsupported.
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

export const secureWindow: SecureWindow = new WebSecureWindow();
