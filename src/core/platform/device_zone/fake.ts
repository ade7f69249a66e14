import type { DeviceZoneService } from './types';

export class FakeDeviceZoneService implements DeviceZoneService {
  zone: string | undefined | Error = 'Asia/Jakarta';
  currentZoneName() {
    if (this.zone instanceof Error) throw this.zone;
    return this.zone;
  }
}
