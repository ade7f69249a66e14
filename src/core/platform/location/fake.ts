import { LocationTimeoutError, type LocationPermission, type LocationService, type Position } from './types';

/** A hand-driven location service for tests. */
export class FakeLocationService implements LocationService {
  isAvailable = true;
  canOpenSettings = true;
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission | undefined = 'whileInUse';
  position: Position | Error = { latitude: -6.2, longitude: 106.816666, timestamp: 0 };
  /** When set, getCurrentPosition waits for `resolvePending`. */
  holdPosition = false;
  calls = { check: 0, request: 0, position: 0, openApp: 0, openLocation: 0 };
  private _pending: Array<{ resolve: (p: Position) => void; reject: (e: unknown) => void }> = [];

  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.check += 1;
    return this.permission;
  }
  async requestPermission() {
    this.calls.request += 1;
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  getCurrentPosition(): Promise<Position> {
    this.calls.position += 1;
    if (this.holdPosition) return new Promise((resolve, reject) => this._pending.push({ resolve, reject }));
    const p = this.position;
    return p instanceof Error ? Promise.reject(p) : Promise.resolve(p);
  }
  resolvePending(p: Position = this.position as Position) {
    for (const w of this._pending.splice(0)) w.resolve(p);
  }
  timeoutPending() {
    for (const w of this._pending.splice(0)) w.reject(new LocationTimeoutError());
  }
  async openAppSettings() {
    this.calls.openApp += 1;
    return this.canOpenSettings;
  }
  async openLocationSettings() {
    this.calls.openLocation += 1;
    return this.canOpenSettings;
  }
}
