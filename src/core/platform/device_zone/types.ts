/** The phone's own time-zone setting. */
export type DeviceZoneService = {
  /** The IANA name of the phone's current zone ("Asia/Makassar"), or undefined when it cannot be read. */
  currentZoneName(): string | undefined;
};
