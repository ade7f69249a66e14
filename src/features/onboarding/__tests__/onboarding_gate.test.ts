import { onboardingRedirect } from '../domain/onboarding_gate';

describe('onboarding gate', () => {
  it.each([
    ['first start at home', false, '/', '/onboarding'],
    ['first start through a mosque link', false, '/masjid/12', '/onboarding'],
    ['first start on onboarding', false, '/onboarding', undefined],
    ['first start on onboarding with a query', false, '/onboarding?x=1', undefined],
    ['returning user at home', true, '/', undefined],
    ['returning user through a link', true, '/masjid/12', undefined],
    ['returning user on onboarding', true, '/onboarding', '/'],
    ['returning user on onboarding with a trailing slash', true, '/onboarding/', '/'],
    ['a path that only starts like onboarding', true, '/onboardingx', undefined],
  ])('%s', (_name, seen, target, want) => {
    expect(onboardingRedirect(seen, target)).toBe(want);
  });
});
