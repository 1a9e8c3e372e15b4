import type { DeviceLocation, Position } from './DeviceLocation';

/** A device at a fixed position, or one whose position is refused (`undefined`). */
export class FakeDeviceLocation implements DeviceLocation {
  requests = 0;

  constructor(public position: Position | undefined = undefined) {}

  currentPosition(): Promise<Position> {
    this.requests++;
    return this.position === undefined
      ? Promise.reject(new Error('location refused'))
      : Promise.resolve({ ...this.position });
  }
}
