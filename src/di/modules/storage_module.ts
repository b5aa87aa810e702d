/*
 * Registers the storage manager and hands it the services it works with, most of them as
 * functions. Only the device info is looked up while the manager is built; the key-value store,
 * the navigator and the call service are looked up at the moment they are used.
 */
import type { RegistryModule } from '@/core/registry/service_locator';
import { CallKitServiceToken } from '@/core/services/call_kit_service';
import { DeviceInfoToken } from '@/core/services/device_info';
import { KeyValueStoreToken } from '@/core/services/key_value_store';
import { StorageManagerToken } from '@/core/services/storage_manager';
import { StorageManagerImpl } from '@/core/services/storage_manager_impl';
import { showPermissionSettingsDialog } from '@/global_method/permission_settings_dialog';
import { GlobalProvider } from '@/global_provider/global_provider';

/** The chat media folders and the runtime permissions; loaded with the first feature. */
export const storageModule: RegistryModule = {
  register(sl) {
    sl.registerLazySingleton(
      StorageManagerToken,
      () =>
        new StorageManagerImpl({
          device: sl.get(DeviceInfoToken),
          store: () => sl.get(KeyValueStoreToken),
          // The navigator key is read from the global provider at each call, so the dialog uses
          // the one current at that time.
          showSettingsDialog: () => showPermissionSettingsDialog(sl.get(GlobalProvider).navigatorKey),
          // Awaits the call service and returns nothing, so its answer doesn't reach the storage
          // manager, though a rejection does.
          requestCallNotificationPermission: async (rationale, settingsRationale) => {
            await sl.get(CallKitServiceToken).requestNotificationPermission(rationale, settingsRationale);
          },
        }),
    );
  },
};
