import { parseAccountBalance } from './metahumanRecords';

describe('parseAccountBalance', () => {
  it.each([
    ['a whole number', 120, '120'],
    ['a fraction', 2.5, '2.5'],
    ['the text of a number, as it came', '12.50', '12.50'],
    ['zero', 0, '0'],
    ['a negative number', -5, '0'],
    ['a negative text', '-5', '0'],
    ['a word', 'abc', '0'],
    ['an absurd number', 1e20, '0'],
    ['an empty text', '', '0'],
    ['nothing', undefined, '0'],
    ['an object', { n: 1 }, '0'],
  ])('%s: %p shows as %p', (_case, value, shown) => {
    const balance = parseAccountBalance({ durationSurplus: value, modelSurplus: value, voiceSurplus: value });
    expect(balance).toEqual({ durationSurplus: shown, modelSurplus: shown, voiceSurplus: shown });
  });

  it('a body that is not an object gives no balance', () => {
    expect(parseAccountBalance([1, 2, 3])).toBeNull();
  });
});
