import { Municipality } from '../../services/models';

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Decimal degrees sent as a number or as a text holding one; anything else is no position. */
export function degrees(value: unknown, limit: number): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** Where a municipality's marker goes, or nothing for a record without a valid position. */
export function markerPosition(
  municipality: Pick<Municipality, 'latitude' | 'longitude'>,
): [number, number] | undefined {
  const latitude = degrees(municipality.latitude, 90);
  const longitude = degrees(municipality.longitude, 180);
  return latitude === undefined || longitude === undefined ? undefined : [latitude, longitude];
}
