export const SEEN_ONBOARDING_KEY = 'seen_onboarding';

/** Whether onboarding was done, from anything that reads a stored flag (the preference store). */
export function onboardingSeen(store: { getBool(key: string): boolean | undefined }): boolean {
  return store.getBool(SEEN_ONBOARDING_KEY) ?? false;
}

/** The path without query, fragment or trailing slash; "" and "/" are both "/". */
export function matchedLocation(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash.length > 1 ? withSlash.replace(/\/+$/, '') || '/' : '/';
}

/**
 * Where a navigation must go instead, or undefined to let it through:
 * everybody sees onboarding until it is done, and nobody sees it again after.
 */
export function onboardingRedirect(seen: boolean, targetPath: string): string | undefined {
  const isOnboarding = matchedLocation(targetPath) === '/onboarding';
  if (!seen && !isOnboarding) return '/onboarding';
  if (seen && isOnboarding) return '/';
  return undefined;
}
