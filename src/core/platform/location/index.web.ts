import {
  LocationTimeoutError,
  LocationUnavailableError,
  POSITION_TIMEOUT_MS,
  type LocationPermission,
  type LocationService,
} from './types';
import { ShownError } from '../../../shared/failure_text';

export { browserLocationHint } from './types';

// A browser offers geolocation only on https or localhost; elsewhere it is simply absent.
const geo: Geolocation | undefined =
  typeof navigator !== 'undefined' && typeof window !== 'undefined' && window.isSecureContext !== false
    ? navigator.geolocation
    : undefined;

// The browser keeps a status object current as the permission changes: asked for once.
let status: Promise<PermissionStatus | undefined> | undefined;

function permissionStatus(): Promise<PermissionStatus | undefined> {
  if (!status) {
    const asked = navigator.permissions?.query({ name: 'geolocation' as PermissionName }) ?? Promise.resolve(undefined);
    status = asked;
    // A failed query is asked again next time.
    asked.catch(() => {
      if (status === asked) status = undefined;
    });
  }
  return status;
}

async function queryPermission(): Promise<LocationPermission> {
  if (!geo) return 'deniedForever';
  try {
    const current = await permissionStatus();
    if (!current) return 'undetermined';
    // A browser never asks again once denied: that is "denied forever".
    if (current.state === 'granted') return 'whileInUse';
    if (current.state === 'denied') return 'deniedForever';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/**
 * Asks the browser for the permission's state at once, before the bundle has run: its answer is
 * then in before the first screen is built, and a fix the screen wants can begin right away.
 */
export function beginPermissionCheck(): void {
  if (geo) permissionStatus().catch(() => undefined);
}

function currentPosition(timeoutMs: number, maximumAge = 60_000): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!geo) {
      reject(new LocationUnavailableError());
      return;
    }
    // Our own timer as well: some browsers never call back while the prompt is open.
    const t = setTimeout(() => reject(new LocationTimeoutError()), timeoutMs);
    geo.getCurrentPosition(
      (p) => {
        clearTimeout(t);
        resolve(p);
      },
      (e) => {
        clearTimeout(t);
        if (e.code === e.TIMEOUT) reject(new LocationTimeoutError());
        // The browser's own text is English: the caller shows ours.
        else
          reject(
            Object.assign(
              new ShownError(
                e.code === e.PERMISSION_DENIED ? 'Izin lokasi ditolak.' : 'Lokasi tidak dapat ditentukan.',
              ),
              { code: e.code },
            ),
          );
      },
      { enableHighAccuracy: false, timeout: timeoutMs, maximumAge },
    );
  });
}

export const locationService: LocationService = {
  isAvailable: geo !== undefined,
  canOpenSettings: false,
  isServiceEnabled: async () => geo !== undefined,
  checkPermission: queryPermission,
  async requestPermission() {
    const before = await queryPermission();
    if (before !== 'undetermined' || !geo) return before;
    // The only way to ask in a browser is to ask for a position.
    try {
      await currentPosition(60_000, Infinity);
      return 'whileInUse';
    } catch (e) {
      const code = (e as { code?: number }).code;
      if (code === 1) return 'deniedForever';
      return queryPermission();
    }
  },
  async getCurrentPosition(options) {
    const p = await currentPosition(options?.timeoutMs ?? POSITION_TIMEOUT_MS);
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      altitude: p.coords.altitude ?? undefined,
      accuracy: p.coords.accuracy,
      timestamp: p.timestamp,
    };
  },
  openAppSettings: async () => false,
  openLocationSettings: async () => false,
};
