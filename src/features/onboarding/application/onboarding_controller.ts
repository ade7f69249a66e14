import type { PreferenceStore } from '../../../core/platform/preferences/types';
import { SEEN_ONBOARDING_KEY } from '../domain/onboarding_gate';

/** Stores the flag and waits for the disk: a failed write keeps the user on the slides. */
export function finishOnboarding(store: PreferenceStore): Promise<void> {
  return store.setBool(SEEN_ONBOARDING_KEY, true);
}
