/*
 * Two tables drive markerPosition: one of latitude and longitude pairs that must come back as a
 * tuple of numbers, one of pairs where a single unusable value must make the whole position
 * undefined.
 */
import { markerPosition } from './marker-position';

describe('markerPosition', () => {
  it.each([
    ['numbers', 9.7392, 118.7351, [9.7392, 118.7351]],
    ['texts holding numbers', '9.7392', ' -118.5 ', [9.7392, -118.5]],
    ['whole numbers and the limits', 90, '-180', [90, -180]],
    ['zero', 0, '0', [0, 0]],
  ])('places a marker for %s', (_, latitude, longitude, expected) => {
    expect(markerPosition({ latitude, longitude })).toEqual(expected);
  });

  it.each([
    ['a text that is no number', 'north', 118],
    ['an empty text', '', 118],
    ['a text of spaces', '  ', 118],
    ['NaN', NaN, 118],
    ['Infinity', 9, Infinity],
    ['a missing latitude', undefined, 118],
    ['a missing longitude', 9, undefined],
    ['null', null, 118],
    ['a latitude out of range', 90.5, 118],
    ['a longitude out of range', 9, '180.01'],
    ['a hexadecimal text', '0x10', 118],
    ['a boolean', true, 118],
    ['a list', [9], 118],
  ])('places no marker for %s', (_, latitude, longitude) => {
    // The cast goes through unknown because the rows hold null, lists and booleans, which the
    // declared number types would reject.
    expect(
      markerPosition({ latitude, longitude } as unknown as { latitude: number; longitude: number }),
    ).toBeUndefined();
  });
});
