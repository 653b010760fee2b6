import { scaleFromDesign } from './sizes';

describe('scaleFromDesign', () => {
  it.each([
    [15, 375, 812, 15],
    [812, 414, 896, 896],
    [375, 750, 900, 750],
    // Both axes differ by 20: the height decides.
    [812, 395, 832, 832],
  ])('%d on a %d×%d window is %d', (v, w, h, out) => {
    expect(scaleFromDesign(v, w, h)).toBeCloseTo(out, 10);
  });
});
