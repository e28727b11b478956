import type { Position } from '@/platform/location';

/** The Kaaba in Makkah, in degrees. */
export const kaaba: Position = { latitude: 21.4225241, longitude: 39.8261818 };

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/**
 * The great-circle initial bearing from a position to the Kaaba, clockwise from north, in
 * radians within [0, 2π).
 */
export function qiblaBearing(from: Position): number {
  const phi = radians(from.latitude);
  const phiK = radians(kaaba.latitude);
  const deltaLambda = radians(kaaba.longitude - from.longitude);
  const theta = Math.atan2(
    Math.sin(deltaLambda),
    Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(deltaLambda),
  );
  const degrees = (theta * 180) / Math.PI;
  return radians(degrees - 360 * Math.floor(degrees / 360));
}
