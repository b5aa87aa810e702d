/*
 * Checks the storage manager's names, paths, file operations and permission flow without a device.
 * An in-memory file system, scripted permission statuses and spies replace the platform, and
 * `manager()` wires them into a new StorageManagerImpl. The tests call the manager, then look at
 * its answers and at what the fakes recorded. Tests that expect a full path run `init` first,
 * because the folders are null until then.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatMessageType } from '../utils/enums';
import type { DeviceInfo } from './device_info';
import { MemoryKeyValueStore } from './key_value_store';
import { storedVoiceFile } from './voice_message/voice_message';
import {
  audiosDirPath,
  StorageManagerImpl,
  safeFileName,
  type AppPermission,
  type MediaFs,
  type PermissionStatus,
  type RuntimePermissions,
} from './storage_manager_impl';

/**
 * Files and folders are kept apart, and a write does not need its folder to exist, so a test can
 * place a file without `init`. `read` and `remove` throw on a missing path; the manager's catch
 * blocks turn that into null and false.
 */
class MemoryFs implements MediaFs {
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>();
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path);
  }
  async mkdir(path: string) {
    this.dirs.add(path);
  }
  async write(path: string, data: Blob) {
    this.files.set(path, data);
  }
  async read(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error('no file');
    return f;
  }
  /**
   * The content repeats the requested path, so a test can tell that a copy was read from outside
   * the media folders.
   */
  async readExternal(path: string) {
    return new Blob([`external:${path}`]);
  }
  async remove(path: string) {
    if (!this.files.delete(path)) throw new Error('no file');
  }
}

/**
 * Statuses left out count as granted, so a test names just those it needs otherwise. `storage` is
 * what the platform reports beforehand, `storageAnswer` what the request returns; they differ
 * because setStoragePermission may read the first before it asks for the second. `asked` keeps the
 * requests in call order.
 */
function permissions(
  statuses: Partial<Record<AppPermission, PermissionStatus>>,
  storage: PermissionStatus = 'askable',
  storageAnswer: PermissionStatus = 'granted',
) {
  const asked: string[] = [];
  const p: RuntimePermissions = {
    async status(name) {
      return statuses[name] ?? 'granted';
    },
    async request(name) {
      asked.push(name);
      return 'granted';
    },
    async storageStatus() {
      return storage;
    },
    async requestStorage() {
      asked.push('storage');
      return storageAnswer;
    },
  };
  return { p, asked };
}

/**
 * A caller passes its own `fs` or `store` to fill it beforehand or inspect it later. The default
 * device is a browser with a null SDK level, so the branch for Android before 13 is not taken
 * unless `device` overrides both values.
 */
function manager(
  opts: {
    device?: Partial<DeviceInfo>;
    perms?: ReturnType<typeof permissions>;
    fs?: MemoryFs;
    store?: MemoryKeyValueStore;
  } = {},
) {
  const fs = opts.fs ?? new MemoryFs();
  const store = opts.store ?? new MemoryKeyValueStore();
  const perms = opts.perms ?? permissions({});
  const showSettingsDialog = vi.fn();
  const requestCallNotificationPermission = vi.fn(async () => {});
  const m = new StorageManagerImpl({
    device: { id: 'd', platform: 'web', androidSdkInt: null, ...opts.device },
    store: () => store,
    fs,
    permissions: perms.p,
    showSettingsDialog,
    requestCallNotificationPermission,
  });
  return { m, fs, store, perms, showSettingsDialog, requestCallNotificationPermission };
}

const photo = ChatMessageType.photo;
const voice = ChatMessageType.voice;

describe('safeFileName', () => {
  // Characters are replaced first, then the dot prefix is added, and the cut to 200 comes last. In
  // the row with "a:b?c", the six characters after "c" (the NUL included) become six "_". Letters
  // of other scripts stay, while the space between the Persian words is replaced.
  it.each([
    ['1700000000.jpg', '1700000000.jpg'],
    ['a/b/c.jpg', 'a_b_c.jpg'],
    ['..', '_..'],
    ['.', '_.'],
    ['', '_'],
    ['../../etc/passwd', '_.._.._etc_passwd'],
    ['..\\..\\win.ini', '_.._.._win.ini'],
    ['.hidden', '_.hidden'],
    ['صدای من.m4a', 'صدای_من.m4a'],
    ['a:b?c*"<>|\u0000.jpg', 'a_b_c______.jpg'],
    ['x'.repeat(300), 'x'.repeat(200)],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('StorageManagerImpl', () => {
  it('answers with neutral values before init', async () => {
    const { m, fs } = manager();
    // Placed straight into the fake, so the file does exist; the answers below stay neutral
    // because the manager has no folder yet.
    fs.files.set('storage/emulated/0/Velora/Images/a.jpg', new Blob(['x']));
    expect(m.getFullPath('a.jpg', photo)).toBe('');
    expect(await m.existFile('a.jpg')).toBe(false);
    expect(await m.saveFile(new Uint8Array([1]), 'b.jpg', photo)).toBe(false);
    expect(await m.removeFile('a.jpg', photo)).toBe(false);
    expect(await m.readFile('a.jpg', photo)).toBeNull();
    await m.copyFile(new Blob(['y']), 'c.jpg', photo);
    expect([...fs.files.keys()]).toEqual(['storage/emulated/0/Velora/Images/a.jpg']);
  });

  it('builds paths in the two folders and keeps every name inside them', async () => {
    const { m } = manager();
    await m.init();
    expect(m.getFullPath('2024/05/a.jpg', photo)).toBe('storage/emulated/0/Velora/Images/2024_05_a.jpg');
    expect(m.getFullPath('v.m4a', voice)).toBe('storage/emulated/0/Velora/Audios/v.m4a');
    expect(m.getFullPath('2024/05/a.jpg', ChatMessageType.text)).toBe('');
    expect(m.getFullPath('a.jpg', ChatMessageType.unknown)).toBe('');
    for (const evil of ['..', '../x', '..\\..\\x', '/', './../../../../etc/hosts']) {
      const path = m.getFullPath(evil, voice);
      expect(path.startsWith('storage/emulated/0/Velora/Audios/')).toBe(true);
      // The prefix alone would also match a path that climbs out again with "..", so the remainder
      // must be a single piece that is neither "." nor "..".
      const rest = path.slice('storage/emulated/0/Velora/Audios/'.length);
      expect(rest).not.toMatch(/[/\\]/);
      expect(['.', '..']).not.toContain(rest);
    }
  });

  it('creates the base folder and both subfolders only when the base folder is missing', async () => {
    const first = manager();
    await first.m.init();
    // A Set spreads in insertion order, so this also fixes that the base folder is made before its
    // subfolders.
    expect([...first.fs.dirs]).toEqual([
      'storage/emulated/0/Velora/',
      'storage/emulated/0/Velora/Audios/',
      'storage/emulated/0/Velora/Images/',
    ]);
    const fs = new MemoryFs();
    fs.dirs.add('storage/emulated/0/Velora/');
    await manager({ fs }).m.init();
    expect([...fs.dirs]).toEqual(['storage/emulated/0/Velora/']);
  });

  it('saves without overwriting, copies with replacing, reads and removes', async () => {
    const { m, fs } = manager();
    await m.init();
    expect(await m.saveFile(new Uint8Array([1, 2]), 'a.jpg', photo)).toBe(true);
    expect(await m.saveFile(new Uint8Array([9]), 'a.jpg', photo)).toBe(true);
    expect(new Uint8Array(await (await m.readFile('a.jpg', photo))!.arrayBuffer())).toEqual(
      new Uint8Array([1, 2]),
    );
    expect(await m.existFile('a.jpg')).toBe(true);
    // existFile looks at photos only.
    await m.saveFile(new Uint8Array([3]), 'v.m4a', voice);
    expect(await m.existFile('v.m4a')).toBe(false);

    // copyFile writes without looking for an existing file, so the bytes 1, 2 give way to "new".
    await m.copyFile(new Blob(['new']), 'a.jpg', photo);
    expect(await (await m.readFile('a.jpg', photo))!.text()).toBe('new');
    await m.copyFile('/data/picked.jpg', 'b.jpg', photo);
    expect(await fs.files.get('storage/emulated/0/Velora/Images/b.jpg')!.text()).toBe(
      'external:/data/picked.jpg',
    );

    expect(await m.removeFile('a.jpg', photo)).toBe(true);
    expect(await m.removeFile('a.jpg', photo)).toBe(false);
    // The voice file is stored, but the text type has no folder: the path is empty and the answer
    // is false before the file system is reached.
    expect(await m.removeFile('v.m4a', ChatMessageType.text)).toBe(false);
  });

  it('reads a voice file for its player by the full path the chat names it with', async () => {
    const { m } = manager();
    await m.init();
    // A received voice message: stored under the server's name, played by its full path.
    await m.saveFile(new Uint8Array([7, 7]), 'chat/voices/v1.webm', voice);
    // Ends in "chat_voices_v1.webm", the same name the save used, because saveFile builds its path
    // through getFullPath too.
    const fullPath = m.getFullPath('chat/voices/v1.webm', voice);
    expect(await (await storedVoiceFile(m, fullPath)())!.arrayBuffer()).toEqual(
      new Uint8Array([7, 7]).buffer,
    );
    expect(await m.readFullPath(m.getFullPath('missing.webm', voice))).toBeNull();
    // Nothing outside the two folders, nor below them.
    for (const outside of [
      'storage/emulated/0/Velora/secret',
      `${audiosDirPath}../Images/x`,
      `${audiosDirPath}a/b`,
      audiosDirPath,
    ]) {
      // The first path starts with neither folder. "../Images/x" and "a/b" would be changed by
      // safeFileName, so they are refused, and the bare folder leaves an empty name.
      expect(await m.readFullPath(outside)).toBeNull();
    }
  });

  it('asks for each askable permission in order, and shows the settings dialog once for refused ones', async () => {
    const perms = permissions({
      camera: 'askable',
      microphone: 'denied',
      photos: 'limited',
      notifications: 'restricted',
    });
    const { m, showSettingsDialog, requestCallNotificationPermission } = manager({ perms });
    await m.init();
    // Camera is the one askable status. "limited" is neither requested again nor counted as
    // refused, and audio, left out above, is granted.
    expect(perms.asked).toEqual(['camera']);
    // Microphone and notifications are both refused, but the first of them sets `dialogShown`.
    expect(showSettingsDialog).toHaveBeenCalledTimes(1);
    expect(requestCallNotificationPermission).toHaveBeenCalledWith(
      'Notification permission is required, to show notification.',
      'Notification permission is required, Please allow notification permission from setting.',
    );
  });

  it('remembers the storage permission on Android 13 and later and in a browser', async () => {
    for (const device of [
      { platform: 'android' as const, androidSdkInt: 33 },
      { platform: 'web' as const },
    ]) {
      const store = new MemoryKeyValueStore();
      // The platform reports "denied" here, yet the request still goes ahead: on these devices the
      // status is not read, and the check looks for the stored key alone.
      const { m } = manager({ device, store, perms: permissions({}, 'denied', 'granted') });
      expect(await m.checkStoragePermission()).toBe(false);
      expect(await m.setStoragePermission()).toBe(true);
      expect(store.getBool('StoragePermission')).toBe(true);
      expect(await m.checkStoragePermission()).toBe(true);
    }
    const refused = manager({
      device: { platform: 'android', androidSdkInt: 34 },
      perms: permissions({}, 'askable', 'denied'),
    });
    expect(await refused.m.setStoragePermission()).toBe(false);
    // The key is written after a grant only; checkStoragePermission tests its presence, not its
    // value.
    expect(refused.store.containsKey('StoragePermission')).toBe(false);
  });

  it('asks the platform on Android 12, and only shows the dialog when the permission is refused for good', async () => {
    // SDK 31 is below 33, so the check and the request both start from the platform's own status.
    const android12 = { platform: 'android' as const, androidSdkInt: 31 };
    const granted = manager({ device: android12, perms: permissions({}, 'granted') });
    expect(await granted.m.checkStoragePermission()).toBe(true);

    const refused = manager({ device: android12, perms: permissions({}, 'denied') });
    expect(await refused.m.setStoragePermission()).toBe(false);
    expect(refused.showSettingsDialog).toHaveBeenCalledTimes(1);
    // A denied status returns before requestStorage is reached.
    expect(refused.perms.asked).toEqual([]);

    const askable = manager({ device: android12, perms: permissions({}, 'askable', 'granted') });
    expect(await askable.m.setStoragePermission()).toBe(true);
    // No key is stored for a grant on this version, since the check asks the platform again each
    // time.
    expect(askable.store.containsKey('StoragePermission')).toBe(false);
  });
});
