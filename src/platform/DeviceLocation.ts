/** A position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface DeviceLocation {
  /** One request for the device's current position; rejects when the member refuses it or none can be had. */
  currentPosition(): Promise<Position>;
}
