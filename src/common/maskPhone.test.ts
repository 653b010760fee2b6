/*
 * Runs a table of texts through the mask.
 */
import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  // The eighth digit must be there but stays outside the match: "12345678" keeps its 8 after the
  // stars, while "1380000" has none and comes back whole.
  it.each([
    ['an 11-digit number', '13800000000', '138****0000'],
    ['exactly eight digits', '12345678', '123****8'],
    ['seven digits: unchanged', '1380000', '1380000'],
    ['digits then other text', '13812345abc', '138****5abc'],
    ['a number with separators: unchanged', '138-1234-5678', '138-1234-5678'],
    ['a leading plus: unchanged', '+8613800000000', '+8613800000000'],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
