import type { BatteryOptimizationService } from './types';

export class FakeBatteryOptimizationService implements BatteryOptimizationService {
  isAvailable = true;
  ignoring: boolean | Error = false;
  /** What the user answers in the system's screen; an Error makes the request fail. */
  answer: boolean | Error = true;
  requests = 0;
  async isIgnoringOptimizations() {
    if (this.ignoring instanceof Error) throw this.ignoring;
    return this.ignoring;
  }
  async requestIgnoreOptimizations() {
    this.requests += 1;
    if (this.answer instanceof Error) throw this.answer;
    this.ignoring = this.answer;
  }
}
