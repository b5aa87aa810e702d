import { settingKinds, type SettingKind } from '@/features/setting/domain/entities/setting';

/** What a settled permission change leaves the switch to do. */
export interface SwitchSettlement {
  /** A failed change may put the switch back to the value it replaced. */
  readonly restore: boolean;
  /** Only the server can say what holds now: read the settings again. */
  readonly reread: boolean;
}

/**
 * Keeps count of the permission changes in flight. A failed change may simply go back to the
 * value it replaced only when no other change of that permission started after it, none is
 * still running and no earlier failure left the value in doubt. Otherwise the settings are read
 * again, but only once every change has settled, so that the answer holds the last of them.
 */
export class SwitchChanges {
  private readonly running: Record<SettingKind, number> = { call: 0, download: 0, screenshot: 0 };
  private readonly latest: Record<SettingKind, number> = { call: 0, download: 0, screenshot: 0 };
  private readonly doubtful = new Set<SettingKind>();
  private next = 1;

  /** Records the start of a change; the ticket identifies it when it settles. */
  start(kind: SettingKind): number {
    const ticket = this.next++;
    this.running[kind] += 1;
    this.latest[kind] = ticket;
    return ticket;
  }

  /** Whether a change of this permission is still on its way. */
  isRunning(kind: SettingKind): boolean {
    return this.running[kind] > 0;
  }

  /** Records the end of a change. */
  settle(kind: SettingKind, ticket: number, failed: boolean): SwitchSettlement {
    this.running[kind] -= 1;
    const alone = this.latest[kind] === ticket && this.running[kind] === 0;
    const restore = failed && alone && !this.doubtful.has(kind);
    if (failed && !restore) this.doubtful.add(kind);
    const idle = settingKinds.every((k) => this.running[k] === 0);
    const reread = idle && this.doubtful.size > 0;
    if (reread) this.doubtful.clear();
    return { restore, reread };
  }
}
