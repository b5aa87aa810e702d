import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { describeError } from '../error/exceptions';
import { ChatMessageType } from '../utils/enums';
import type { DeviceInfo } from './device_info';
import type { KeyValueStore } from './key_value_store';
import type { StorageManager } from './storage_manager';

export const baseDir = 'storage/emulated/0/Velora/';
export const imagesDirPath = `${baseDir}Images/`;
export const audiosDirPath = `${baseDir}Audios/`;
export const storagePermissionKey = 'StoragePermission';

/**
 * A stored file's name made from server text: "/" and "\" become "_" (so a name is one path
 * piece), characters outside letters, digits, ".", "_" and "-" become "_", and a name made only
 * of dots (".", "..") or starting with a dot is prefixed with "_". So nothing leaves its folder.
 */
export function safeFileName(name: string): string {
  let safe = name.replace(/[/\\]/g, '_').replace(/[^\p{L}\p{N}._-]/gu, '_');
  if (safe === '' || safe.startsWith('.')) safe = `_${safe}`;
  return safe.slice(0, 200);
}

/** The file operations the store needs, over the folders' relative paths. */
export interface MediaFs {
  exists(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>;
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob>;
  /** Reads a file outside the media folders (a native path or file URI). */
  readExternal(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
}

export type AppPermission = 'camera' | 'audio' | 'microphone' | 'photos' | 'notifications';

/**
 * `askable`: may still be asked; `askedOnUse`: the platform asks by itself when the feature is
 * first used (a browser asks for the camera and microphone when a call or a recording starts).
 */
export type PermissionStatus = 'granted' | 'limited' | 'askable' | 'askedOnUse' | 'denied' | 'restricted';

export interface RuntimePermissions {
  status(name: AppPermission): Promise<PermissionStatus>;
  request(name: AppPermission): Promise<PermissionStatus>;
  /** The storage permission (before Android 13) or the manage-all-files permission. */
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
}

export interface StorageManagerDeps {
  device: DeviceInfo;
  store: () => KeyValueStore;
  fs?: MediaFs;
  permissions?: RuntimePermissions;
  /** Shows the "enable it in the settings" dialog (not waited for). */
  showSettingsDialog: () => void;
  /** Asks the incoming-call service for the notification permission. */
  requestCallNotificationPermission?: (rationale: string, settingsRationale: string) => Promise<void>;
}

/** The order in which `init` asks. */
export const runtimePermissionOrder: readonly AppPermission[] = [
  'camera',
  'audio',
  'microphone',
  'photos',
  'notifications',
];

/** The chat media folders; every operation answers with its neutral value until `init` has run. */
export class StorageManagerImpl implements StorageManager {
  imagesDir: string | null = null;
  audiosDir: string | null = null;
  private readonly fs: MediaFs;
  private readonly permissions: RuntimePermissions;

  constructor(private readonly deps: StorageManagerDeps) {
    this.fs = deps.fs ?? capacitorMediaFs();
    this.permissions = deps.permissions ?? platformPermissions();
  }

  async init(): Promise<void> {
    this.audiosDir = audiosDirPath;
    this.imagesDir = imagesDirPath;
    try {
      if (!(await this.fs.exists(baseDir))) {
        await this.fs.mkdir(baseDir);
        await this.fs.mkdir(audiosDirPath);
        await this.fs.mkdir(imagesDirPath);
      }
    } catch (error) {
      // A failure shows later as a failed save or copy.
      console.warn(`storage folders : ${describeError(error)}`);
    }
    await this.askRuntimePermissions();
    await this.deps.requestCallNotificationPermission?.(
      'Notification permission is required, to show notification.',
      'Notification permission is required, Please allow notification permission from setting.',
    );
  }

  getFullPath(name: string, type: ChatMessageType): string {
    const dir = this.dirFor(type);
    return dir === null ? '' : dir + this.storedName(name);
  }

  async existFile(name: string): Promise<boolean> {
    if (!this.imagesDir) return false;
    return this.fs.exists(this.imagesDir + this.storedName(name));
  }

  async saveFile(bytes: Uint8Array | Blob, name: string, type: ChatMessageType): Promise<boolean> {
    const path = this.getFullPath(name, type);
    if (!path) return false;
    if (!(await this.fs.exists(path))) {
      await this.fs.write(path, bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]));
    }
    return this.fs.exists(path);
  }

  async copyFile(source: string | Blob, name: string, type: ChatMessageType): Promise<void> {
    const path = this.getFullPath(name, type);
    if (!path) return;
    const data = typeof source === 'string' ? await this.fs.readExternal(source) : source;
    await this.fs.write(path, data);
  }

  async readFile(name: string, type: ChatMessageType): Promise<Blob | null> {
    const path = this.getFullPath(name, type);
    if (!path) return null;
    try {
      return await this.fs.read(path);
    } catch {
      return null;
    }
  }

  async readFullPath(path: string): Promise<Blob | null> {
    const dir = [this.imagesDir, this.audiosDir].find((d) => d !== null && path.startsWith(d));
    if (!dir) return null;
    const name = path.slice(dir.length);
    // Only a name this store could have made: one path piece that stays in its folder.
    if (name === '' || safeFileName(name) !== name) return null;
    try {
      return await this.fs.read(path);
    } catch {
      return null;
    }
  }

  async removeFile(name: string, type: ChatMessageType): Promise<boolean> {
    try {
      const path = this.getFullPath(name, type);
      if (!path) return false;
      await this.fs.remove(path);
      return true;
    } catch {
      return false;
    }
  }

  removedSlashFromFilename(name: string): string {
    return name.replaceAll('/', '_');
  }

  async checkStoragePermission(): Promise<boolean> {
    if (this.isAndroidBefore13()) return (await this.permissions.storageStatus()) === 'granted';
    // Android 13 and later, and browsers: remembered once granted.
    return this.deps.store().containsKey(storagePermissionKey);
  }

  async setStoragePermission(): Promise<boolean> {
    if (this.isAndroidBefore13()) {
      const status = await this.permissions.storageStatus();
      if (status === 'denied' || status === 'restricted') {
        this.deps.showSettingsDialog();
        return false;
      }
    }
    const granted = (await this.permissions.requestStorage()) === 'granted';
    if (granted && !this.isAndroidBefore13()) await this.deps.store().setBool(storagePermissionKey, true);
    return granted;
  }

  private storedName(name: string): string {
    return safeFileName(this.removedSlashFromFilename(name));
  }

  private dirFor(type: ChatMessageType): string | null {
    if (type === ChatMessageType.photo) return this.imagesDir;
    if (type === ChatMessageType.voice) return this.audiosDir;
    return null;
  }

  private isAndroidBefore13(): boolean {
    const sdk = this.deps.device.androidSdkInt;
    return this.deps.device.platform === 'android' && sdk !== null && sdk < 33;
  }

  private async askRuntimePermissions(): Promise<void> {
    let dialogShown = false;
    for (const name of runtimePermissionOrder) {
      try {
        const status = await this.permissions.status(name);
        if (status === 'askable') {
          await this.permissions.request(name);
        } else if ((status === 'denied' || status === 'restricted') && !dialogShown) {
          // One dialog says it for every refused permission.
          dialogShown = true;
          this.deps.showSettingsDialog();
        }
      } catch (error) {
        console.warn(`permission ${name} : ${describeError(error)}`);
      }
    }
  }
}

/** @capacitor/filesystem: the phone's shared storage natively, its IndexedDB store in a browser. */
export function capacitorMediaFs(): MediaFs {
  const native = Capacitor.isNativePlatform();
  // Natively the folders sit under the root folder; a browser keeps them in its own store.
  const at = (path: string) =>
    native ? { path: `file:///${path}` } : { path, directory: Directory.ExternalStorage };
  return {
    async exists(path) {
      try {
        await Filesystem.stat(at(path));
        return true;
      } catch {
        return false;
      }
    },
    async mkdir(path) {
      await Filesystem.mkdir({ ...at(path.replace(/\/$/, '')), recursive: true });
    },
    async write(path, data) {
      await Filesystem.writeFile({ ...at(path), data: native ? await blobToBase64(data) : data });
    },
    async read(path) {
      return toBlob((await Filesystem.readFile(at(path))).data);
    },
    async readExternal(path) {
      if (!native) return toBlob((await Filesystem.readFile({ path })).data);
      return toBlob(
        (await Filesystem.readFile({ path: path.startsWith('file:') ? path : `file://${path}` })).data,
      );
    },
    async remove(path) {
      await Filesystem.deleteFile(at(path));
    },
  };
}

function toBlob(data: string | Blob): Blob {
  if (data instanceof Blob) return data;
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The runtime permissions as far as the platform offers them. A browser has no permission for
 * media audio or photos (files come through the picker), asks for the camera and microphone by
 * itself when they are first used, and asks for notifications through the Notification API.
 */
export function platformPermissions(): RuntimePermissions {
  const native = Capacitor.isNativePlatform();
  return {
    async status(name) {
      if (name === 'audio' || name === 'photos') return 'granted';
      if (name === 'notifications') return notificationStatus(native);
      return mediaStatus(name);
    },
    async request(name) {
      if (name !== 'notifications') return this.status(name);
      if (native) return fromDisplay((await LocalNotifications.requestPermissions()).display);
      if (typeof Notification === 'undefined') return 'restricted';
      return fromWebNotification(await Notification.requestPermission());
    },
    async storageStatus() {
      if (!native) return 'granted';
      const { publicStorage } = await Filesystem.checkPermissions();
      return fromDisplay(publicStorage);
    },
    async requestStorage() {
      if (!native) {
        // Ask the browser to keep the app's files from being evicted; they are usable either way.
        await navigator.storage?.persist?.().catch(() => false);
        return 'granted';
      }
      return fromDisplay((await Filesystem.requestPermissions()).publicStorage);
    },
  };
}

async function notificationStatus(native: boolean): Promise<PermissionStatus> {
  if (native) return fromDisplay((await LocalNotifications.checkPermissions()).display);
  if (typeof Notification === 'undefined') return 'restricted';
  return fromWebNotification(Notification.permission);
}

async function mediaStatus(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
  } catch {
    // Browsers that cannot be asked about these still ask when they are used.
  }
  return 'askedOnUse';
}

function fromWebNotification(p: NotificationPermission): PermissionStatus {
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'askable';
}

function fromDisplay(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'askable';
}
