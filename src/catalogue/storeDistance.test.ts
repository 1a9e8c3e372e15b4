/*
 * Checks the distance formula and the order of the store list with positions whose results can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { distance, distanceText, nearestFirst } from './storeDistance';

/**
 * `longtitude` is spelled as the `Located` type has it.
 */
const store = (code: string, latitude: string, longtitude: string) => ({ code, latitude, longtitude });

describe('store distance and order', () => {
  it('orders the example stores nearest first with their rounded distances', () => {
    const device = { latitude: -6.2, longitude: 106.8 };
    const sorted = nearestFirst(device, [
      store('far', '-6.9', '107.6'),
      store('south', '-6.3', '106.8'),
      store('east', '-6.2', '106.9'),
    ]);
    // 0.1 degree of longitude shrinks by cos(6.2°) to 11.05 km, while 0.1 degree of latitude stays
    // 11.12 km, so east comes before south.
    expect(sorted.map((s) => [s.code, distanceText(s.distance)])).toEqual([
      ['east', '11.05KM'],
      ['south', '11.12KM'],
      ['far', '117.77KM'],
    ]);
  });

  it('measures one degree of longitude on the equator as 111.19 km', () => {
    // One 360th of the circle: 12742 × π / 360 = 111.19.
    expect(distance('0', '0', '0', '1').toFixed(2)).toBe('111.19');
  });

  it('puts stores without a position and stores under 5 m first, in reply order, without a distance', () => {
    const device = { latitude: -6.2, longitude: 106.8 };
    const sorted = nearestFirst(device, [
      store('east', '-6.2', '106.9'),
      store('nolat', '', '106.8'),
      store('here', '-6.20002', '106.80002'),
      store('nolon', '-6.2', ''),
    ]);
    // `here` is about 3 m away, which rounds to 0, the same value that stands for no position.
    expect(sorted.map((s) => s.code)).toEqual(['nolat', 'here', 'nolon', 'east']);
    expect(sorted.slice(0, 3).map((s) => distanceText(s.distance))).toEqual(['', '', '']);
  });

  it('keeps the reply order of stores that round to the same distance', () => {
    // Two points about 1.234 km and 1.2349 km due north of the device.
    const north = (km: number) => String((km / 12742) * 2 * (180 / Math.PI));
    const sorted = nearestFirst({ latitude: 0, longitude: 0 }, [
      store('second', north(1.2349), '0'),
      store('first', north(1.234), '0'),
    ]);
    // 123.4 and 123.49 both round to 123, so the stores compare as equal and the farther one stays
    // first.
    expect(sorted.map((s) => [s.code, s.distance])).toEqual([
      ['second', 1.23],
      ['first', 1.23],
    ]);
  });
});
