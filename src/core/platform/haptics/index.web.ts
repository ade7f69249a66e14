import type { HapticsService } from './types';

function vibrate(ms: number) {
  try {
    // Chrome refuses (and logs) a vibration before the user has touched the page.
    if ((navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation?.hasBeenActive === false) return;
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // no vibration motor, or not allowed: nothing to do
  }
}

export const hapticsService: HapticsService = {
  selectionClick: () => vibrate(5),
  lightImpact: () => vibrate(10),
  mediumImpact: () => vibrate(20),
  heavyImpact: () => vibrate(35),
};
