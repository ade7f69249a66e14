import type { HapticsService } from './types';

export class FakeHapticsService implements HapticsService {
  events: Array<'selection' | 'light' | 'medium' | 'heavy'> = [];
  selectionClick() {
    this.events.push('selection');
  }
  lightImpact() {
    this.events.push('light');
  }
  mediumImpact() {
    this.events.push('medium');
  }
  heavyImpact() {
    this.events.push('heavy');
  }
}
