import { provider } from '../../container/provider';
import { batteryOptimizationService } from './index';
import type { BatteryOptimizationService } from './types';

export const batteryOptimizationServiceProvider = provider<BatteryOptimizationService>(
  'batteryOptimizationServiceProvider',
  () => batteryOptimizationService,
);
