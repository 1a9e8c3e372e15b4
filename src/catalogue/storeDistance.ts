/** The great-circle distance from the device to the stores, and the nearest-first order of the list. */

const P = 0.017453292519943295; // π / 180

/** The haversine distance in kilometres between two points in decimal degrees (texts are read as numbers). */
export function distance(
  lat1: number | string,
  lon1: number | string,
  lat2: number | string,
  lon2: number | string,
): number {
  const [φ1, λ1, φ2, λ2] = [lat1, lon1, lat2, lon2].map(Number) as [number, number, number, number];
  const a =
    0.5 -
    Math.cos((φ2 - φ1) * P) / 2 +
    (Math.cos(φ1 * P) * Math.cos(φ2 * P) * (1 - Math.cos((λ2 - λ1) * P))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Two decimals, an exact half rounded up. */
export function roundDistance(km: number): number {
  return Math.round(km * 100) / 100;
}

export interface Located {
  latitude: string;
  longtitude: string;
}

/** The rounded distance from the device to a store, or 0 for a store without a position. */
export function storeDistance(device: { latitude: number; longitude: number }, store: Located): number {
  if (store.latitude === '' || store.longtitude === '') return 0;
  const km = roundDistance(distance(device.latitude, device.longitude, store.latitude, store.longtitude));
  // A position that does not read as numbers counts as none, so the order stays well defined.
  return Number.isFinite(km) ? km : 0;
}

export function compareDistanceColumn(a: { distance: number }, b: { distance: number }): number {
  return a.distance - b.distance;
}

/** The stores with their distances, nearest first; equal distances keep the reply's order. */
export function nearestFirst<S extends Located>(
  device: { latitude: number; longitude: number },
  stores: readonly S[],
): (S & { distance: number })[] {
  return stores
    .map((store) => ({ ...store, distance: storeDistance(device, store) }))
    .sort(compareDistanceColumn);
}

/** The distance as a card shows it: "11.12KM", or nothing when it is 0. */
export function distanceText(km: number): string {
  return km > 0 ? km.toFixed(2) + 'KM' : '';
}
