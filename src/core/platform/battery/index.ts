import * as Battery from 'expo-battery';
import * as IntentLauncher from 'expo-intent-launcher';

import type { BatteryOptimizationService } from './types';

export const batteryOptimizationService: BatteryOptimizationService = {
  isAvailable: true,
  isIgnoringOptimizations: async () => !(await Battery.isBatteryOptimizationEnabledAsync()),
  async openOptimizationSettings() {
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
  },
};
