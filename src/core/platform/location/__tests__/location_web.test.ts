import type { LocationService } from '../types';

// A browser whose geolocation answers every request with the error of `code`.
function browserFailing(code: number): { service: LocationService; failureText: (e: unknown) => string } {
  const geolocation = {
    getCurrentPosition: (_ok: unknown, fail: (e: object) => void) =>
      fail({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
  };
  Object.defineProperty(globalThis.navigator, 'geolocation', { value: geolocation, configurable: true });
  // The module reads the browser once, as it loads; the failure texts come from the same load.
  let loaded: { service: LocationService; failureText: (e: unknown) => string } | undefined;
  jest.isolateModules(() => {
    loaded = {
      service: (require('../index.web') as { locationService: LocationService }).locationService,
      failureText: (require('../../../../shared/failure_text') as { failureText: (e: unknown) => string }).failureText,
    };
  });
  return loaded!;
}

describe('a browser that gives no position', () => {
  afterEach(() => {
    delete (globalThis.navigator as { geolocation?: unknown }).geolocation;
  });

  it.each([
    ['a refusal', 1, 'Izin lokasi ditolak.'],
    ['no position to be had', 2, 'Lokasi tidak dapat ditentukan.'],
  ])('%s reads as our own message, not an unexpected failure', async (_name, code, shown) => {
    const { service, failureText } = browserFailing(code);
    const failure = await service.getCurrentPosition({ timeoutMs: 5_000 }).catch((e: unknown) => e);
    expect(failureText(failure)).toBe(shown);
    expect((failure as { code?: number }).code).toBe(code);
  });
});
