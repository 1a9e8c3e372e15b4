import type { DeviceLocation, Position } from './DeviceLocation';

/** The browser's geolocation, asked once per request with the browser's own defaults. */
export class BrowserDeviceLocation implements DeviceLocation {
  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('geolocation unsupported'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message)),
      );
    });
  }
}
