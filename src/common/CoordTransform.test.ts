/*
 * Checks that positions outside the bounding box come back untouched, and that one inside it moves
 * by the expected distance and direction.
 */
import { gcj_encrypt } from './CoordTransform';

const metres = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) => {
  // A degree is taken as 111320 m, with longitude shrunk by the cosine of the latitude: +0.0014
  // and +0.0062 degrees near Beijing give about 156 m and 529 m, together some 550 m.
  const dy = (b.lat - a.lat) * 111320;
  const dx = (b.lon - a.lon) * 111320 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
};

describe('gcj_encrypt', () => {
  it.each([
    ['Europe', 48.8584, 2.2945],
    ['latitude 0.8', 0.8, 110],
    ['north of China', 56, 110],
    ['east of China', 30, 138],
  ])('leaves a position outside China (%s) unchanged', (_where, lat, lon) => {
    expect(gcj_encrypt(lat, lon)).toEqual({ lat, lon });
  });

  it('moves a position in Beijing by a few hundred metres, by the known offset', () => {
    const wgs = { lat: 39.9087, lon: 116.3975 };
    const gcj = gcj_encrypt(wgs.lat, wgs.lon);
    expect(metres(wgs, gcj)).toBeGreaterThan(100);
    expect(metres(wgs, gcj)).toBeLessThan(1000);
    // The offset near Tiananmen is about +0.0014 lat, +0.0062 lon.
    expect(gcj.lat - wgs.lat).toBeCloseTo(0.0014, 3);
    expect(gcj.lon - wgs.lon).toBeCloseTo(0.0062, 3);
  });
});
