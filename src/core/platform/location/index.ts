import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';

import {
  LocationTimeoutError,
  LocationUnavailableError,
  POSITION_TIMEOUT_MS,
  type LocationPermission,
  type LocationService,
} from './types';
import { openAppSettings } from '../app_settings';
import { ShownError } from '../../../shared/failure_text';

function toPermission(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'whileInUse';
  if (r.status === 'undetermined') return 'undetermined';
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new LocationTimeoutError()), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

const packageName = Constants.expoConfig?.android?.package ?? 'id.sakinara.vedoda';

export const locationService: LocationService = {
  isAvailable: true,
  canOpenSettings: true,
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition(options) {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 0 }),
      options?.timeoutMs ?? POSITION_TIMEOUT_MS,
    ).catch((e: unknown) => {
      // Switched off between the service check and the fix.
      if ((e as { code?: string }).code === 'E_LOCATION_SERVICES_DISABLED')
        throw new LocationUnavailableError('Layanan lokasi mati.');
      if (e instanceof LocationTimeoutError) throw e;
      // The platform's own text is English: the caller shows ours.
      throw new ShownError('Lokasi tidak dapat ditentukan.');
    });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      altitude: fix.coords.altitude ?? undefined,
      accuracy: fix.coords.accuracy ?? undefined,
      timestamp: fix.timestamp,
    };
  },
  openAppSettings,
  async openLocationSettings() {
    try {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
      return true;
    } catch {
      try {
        await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS, {
          data: `package:${packageName}`,
        });
        return true;
      } catch {
        return false;
      }
    }
  },
};

/** The system answers the permission check at once here: nothing to begin early. */
export function beginPermissionCheck(): void {}
