/** The member's three privacy permissions as the server keeps them. */
export class Setting {
  constructor(
    readonly canCall: boolean,
    readonly canDownload: boolean,
    readonly canScreenshot: boolean,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof Setting &&
      o.canCall === this.canCall &&
      o.canDownload === this.canDownload &&
      o.canScreenshot === this.canScreenshot
    );
  }
}

/** The three permissions by the word that names them on the wire and in the states. */
export type SettingKind = 'call' | 'download' | 'screenshot';
export const settingKinds: readonly SettingKind[] = ['call', 'download', 'screenshot'];

export function settingValue(setting: Setting, kind: SettingKind): boolean {
  if (kind === 'call') return setting.canCall;
  if (kind === 'download') return setting.canDownload;
  return setting.canScreenshot;
}
