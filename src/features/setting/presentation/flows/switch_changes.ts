import type { SettingKind } from '../../domain/entities/setting';

/**
 * Keeps count of the permission changes in flight, so that a failed change can tell whether
 * the switch may simply go back to the value it replaced (no other change of that permission
 * started after it or is still running) or whether only the server can say what holds now.
 */
export class SwitchChanges {
  private readonly running: Record<SettingKind, number> = { call: 0, download: 0, screenshot: 0 };
  private readonly latest: Record<SettingKind, number> = { call: 0, download: 0, screenshot: 0 };
  private next = 1;

  /** Records the start of a change; the ticket identifies it when it settles. */
  start(kind: SettingKind): number {
    const ticket = this.next++;
    this.running[kind] += 1;
    this.latest[kind] = ticket;
    return ticket;
  }

  /**
   * Records the end of a change. For a failure the answer is whether going back to the
   * replaced value is right; when it is not, the caller re-reads the settings.
   */
  settle(kind: SettingKind, ticket: number, failed: boolean): { mayRestore: boolean } {
    this.running[kind] -= 1;
    if (!failed) return { mayRestore: false };
    return { mayRestore: this.latest[kind] === ticket && this.running[kind] === 0 };
  }
}
