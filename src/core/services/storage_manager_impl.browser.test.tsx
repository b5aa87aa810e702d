/*
 * Runs the storage manager over Capacitor's own file store: no `fs` is handed in, so the default
 * file operations are used. One pass goes through init, save, read, copy and remove, and lists
 * both folders directly to see where the files landed. The steps build on each other's files, so
 * their order matters.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { expect, it } from 'vitest';
import { ChatMessageType } from '../utils/enums';
import { MemoryKeyValueStore } from './key_value_store';
import { StorageManagerImpl, type RuntimePermissions } from './storage_manager_impl';

/**
 * With every status granted, init neither requests a permission nor opens the settings dialog.
 */
const allGranted: RuntimePermissions = {
  status: async () => 'granted',
  request: async () => 'granted',
  storageStatus: async () => 'granted',
  requestStorage: async () => 'granted',
};

it("keeps media in the browser's file store, inside the two folders whatever the name", async () => {
  const m = new StorageManagerImpl({
    device: { id: 'd', platform: 'web', androidSdkInt: null },
    store: () => new MemoryKeyValueStore(),
    permissions: allGranted,
    showSettingsDialog: () => {},
  });
  await m.init();
  // init twice creates nothing new and does not fail.
  await m.init();

  expect(await m.saveFile(new Uint8Array([1, 2, 3]), '../../../Audios/x.jpg', ChatMessageType.photo)).toBe(
    true,
  );
  // True here means that the file exists, not that it was written: the bytes read next are still
  // 1, 2, 3.
  expect(await m.saveFile(new Uint8Array([9]), '../../../Audios/x.jpg', ChatMessageType.photo)).toBe(true);
  const stored = await m.readFile('../../../Audios/x.jpg', ChatMessageType.photo);
  expect(new Uint8Array(await stored!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  expect(await m.existFile('../../../Audios/x.jpg')).toBe(true);

  const images = await Filesystem.readdir({
    path: 'storage/emulated/0/Velora/Images',
    directory: Directory.ExternalStorage,
  });
  // The four slashes become "_", giving ".._.._.._Audios_x.jpg"; the leading dot then puts one
  // more "_" in front.
  expect(images.files.map((f) => f.name)).toEqual(['_.._.._.._Audios_x.jpg']);
  const audios = await Filesystem.readdir({
    path: 'storage/emulated/0/Velora/Audios',
    directory: Directory.ExternalStorage,
  });
  expect(audios.files).toEqual([]);

  await m.copyFile(new Blob(['voice']), 'v.webm', ChatMessageType.voice);
  expect(await (await m.readFile('v.webm', ChatMessageType.voice))!.text()).toBe('voice');
  expect(await m.removeFile('v.webm', ChatMessageType.voice)).toBe(true);
  expect(await m.readFile('v.webm', ChatMessageType.voice)).toBeNull();
  expect(await m.removeFile('v.webm', ChatMessageType.voice)).toBe(false);
});
