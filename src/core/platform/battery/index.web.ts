import type { BatteryOptimizationService } from './types';

export const batteryOptimizationService: BatteryOptimizationService = {
  isAvailable: false,
  isIgnoringOptimizations: async () => false,
  async openOptimizationSettings() {
    throw new Error('Peramban tidak memiliki pengaturan optimasi baterai.');
  },
};
