import { getCalendars } from 'expo-localization';

import type { DeviceZoneService } from './types';

export const deviceZoneService: DeviceZoneService = {
  currentZoneName: () => getCalendars()[0]?.timeZone ?? undefined,
};
