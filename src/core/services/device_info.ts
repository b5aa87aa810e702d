import { Device } from '@capacitor/device';
import { token } from '../registry/service_locator';

/** What the app reads of the device once at start-up. */
export interface DeviceInfo {
  /** A stable id: the Android id, or a generated id kept by the web platform. */
  readonly id: string;
  readonly platform: 'android' | 'ios' | 'web';
  /** The Android SDK level; null on other platforms. */
  readonly androidSdkInt: number | null;
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
  return {
    id: identifier,
    platform: info.platform,
    androidSdkInt: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
  };
}

export const DeviceInfoToken = token<DeviceInfo>('DeviceInfo');
