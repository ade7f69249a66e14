import type { DeviceZoneService } from './types';

export const deviceZoneService: DeviceZoneService = {
  currentZoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone || undefined,
};
