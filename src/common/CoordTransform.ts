// WGS-84 positions (what the position service gives) to GCJ-02 (what Chinese maps use).

const PI = 3.141592653589793;
const A = 6378245;
const EE = 0.006693421622965943;

export function outOfChina(lat: number, lon: number): boolean {
  // A plain rectangle with its edges counted as inside, so places beyond the border but within the
  // box are shifted too. Latitude 0.8 is below 0.8293 and therefore outside.
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  // The absolute value keeps the root real west of the 105 degree origin, where x is negative.
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return r;
}

function transformLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return r;
}

function delta(lat: number, lon: number): { dLat: number; dLon: number } {
  // The polynomials work on degrees from 105 E, 35 N: Beijing (39.9087, 116.3975) gives x =
  // 11.3975, y = 4.9087.
  const x = lon - 105;
  const y = lat - 35;
  const radLat = (lat / 180) * PI;
  // Feeds the ellipsoid's radii of curvature at this latitude, which turn the metre offsets from
  // transformLat and transformLon into degrees.
  const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat);
  const s = Math.sqrt(magic);
  return {
    dLat: (transformLat(x, y) * 180) / (((A * (1 - EE)) / (magic * s)) * PI),
    dLon: (transformLon(x, y) * 180) / ((A / s) * Math.cos(radLat) * PI),
  };
}

export function gcj_encrypt(lat: number, lon: number): { lat: number; lon: number } {
  if (outOfChina(lat, lon)) return { lat, lon };
  const d = delta(lat, lon);
  return { lat: lat + d.dLat, lon: lon + d.dLon };
}
