import * as Device from 'expo-device';
import * as IntentLauncher from 'expo-intent-launcher';

import type { DeviceMakerService } from './types';
import { openAppSettings } from '../app_settings';

export const deviceMakerService: DeviceMakerService = {
  maker: () => ({ manufacturer: Device.manufacturer ?? undefined, brand: Device.brand ?? undefined }),
  async openMakerScreen(screens) {
    // A screen missing on this model or this system version fails to start: try the next.
    for (const screen of screens) {
      try {
        await IntentLauncher.startActivityAsync('android.intent.action.MAIN', {
          packageName: screen.packageName,
          className: screen.className,
        });
        return true;
      } catch {
        // the next one
      }
    }
    return false;
  },
  openAppSettings,
};
