import { describe, expect, it } from 'vitest';
import { kaaba, qiblaBearing } from './qibla_direction';

const degrees = (r: number): number => (r * 180) / Math.PI;

describe('qiblaBearing', () => {
  // adhan-js's published reference cities, and Jakarta.
  it.each([
    ['Washington DC', 38.9072, -77.0369, 56.56],
    ['London', 51.5074, -0.1278, 118.987],
    ['Tokyo', 35.6895, 139.6917, 293.021],
    ['Sydney', -33.8688, 151.2093, 277.4996],
    ['Jakarta', -6.2, 106.8, 295.16],
  ])('%s', (_city, latitude, longitude, expected) => {
    const bearing = degrees(qiblaBearing({ latitude, longitude }));
    expect(Math.abs(bearing - expected)).toBeLessThan(0.01);
  });

  it('stays within [0, 2π): due north of the Kaaba is 180 degrees, due south 0', () => {
    expect(degrees(qiblaBearing({ latitude: 40, longitude: kaaba.longitude }))).toBeCloseTo(180, 9);
    expect(qiblaBearing({ latitude: 0, longitude: kaaba.longitude })).toBeCloseTo(0, 9);
    // South of the Kaaba and just east of its meridian: a little west of north, near 2π, not negative.
    const westOfNorth = qiblaBearing({ latitude: 0, longitude: kaaba.longitude + 1e-6 });
    expect(westOfNorth).toBeGreaterThan(2 * Math.PI - 1e-3);
    expect(westOfNorth).toBeLessThan(2 * Math.PI);
  });
});
