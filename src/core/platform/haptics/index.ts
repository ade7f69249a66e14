import * as Haptics from 'expo-haptics';

import type { HapticsService } from './types';

const quiet = (p: Promise<void>) => void p.catch(() => undefined);

export const hapticsService: HapticsService = {
  selectionClick: () => quiet(Haptics.selectionAsync()),
  lightImpact: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  mediumImpact: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavyImpact: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
};
