import type { BatteryOptimizationService } from './types';

export class FakeBatteryOptimizationService implements BatteryOptimizationService {
  isAvailable = true;
  ignoring: boolean | Error = false;
  /** What the user does in the settings list (exempts the app or not); an Error makes opening it fail. */
  answer: boolean | Error = true;
  opened = 0;
  async isIgnoringOptimizations() {
    if (this.ignoring instanceof Error) throw this.ignoring;
    return this.ignoring;
  }
  async openOptimizationSettings() {
    this.opened += 1;
    if (this.answer instanceof Error) throw this.answer;
    this.ignoring = this.answer;
  }
}
