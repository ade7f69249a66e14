import * as Battery from 'expo-battery';
import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';

import type { BatteryOptimizationService } from './types';

const packageName = Constants.expoConfig?.android?.package;

export const batteryOptimizationService: BatteryOptimizationService = {
  isAvailable: true,
  isIgnoringOptimizations: async () => !(await Battery.isBatteryOptimizationEnabledAsync()),
  async requestIgnoreOptimizations() {
    if (packageName) {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
        data: `package:${packageName}`,
      });
    } else {
      // Without the package name the system's list of apps is the nearest place.
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
    }
  },
};
