import { durationText } from './durationText';

describe('durationText', () => {
  it.each([
    [0, '00:00'],
    [30, '00:01'],
    [59, '00:01'],
    [60, '00:01'],
    [60.4, '00:01'],
    [60.5, '00:01'],
    [61, '00:02'],
    [3599, '01:00'],
    [3600, '01:00'],
    [3661, '01:02'],
    [7322, '02:03'],
    [360000, '100:00'],
  ])('%p seconds show %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['text', '61'],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['negative', -30],
    ['huge', 1e20],
  ])('a %s length shows 00:00', (_name, value) => {
    expect(durationText(value)).toBe('00:00');
  });
});
