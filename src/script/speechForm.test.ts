/*
 * Pins down how typed inputs become a request body, how the sales text is read as a number, and
 * which message an incomplete manual speech gets.
 */
import { buildGenerateRequest, EMPTY_SPEECH_INPUTS, manualProblem, salesNumber } from './speechForm';

describe('buildGenerateRequest', () => {
  it('sends only the inputs that hold text, in order, with the tone last', () => {
    const body = buildGenerateRequest({ ...EMPTY_SPEECH_INPUTS, goodsName: '口红', dailyPrice: '59.9', thirtyDaysSales: '12' }, '夸张语气');
    // Comparing the JSON text checks key order and types as well: the price stays a string while
    // the sales become the number 12.
    expect(JSON.stringify(body)).toBe('{"goodsName":"口红","dailyPrice":"59.9","thirtyDaysSales":12,"toneName":"夸张语气"}');
  });

  it('sends every field when all are filled', () => {
    const body = buildGenerateRequest(
      { goodsName: 'a', sellerPoints: 'b', dailyPrice: '1', discountsPrice: '2', discountsInfo: 'c', thirtyDaysSales: ' 3 ' },
      '亲切语气',
    );
    expect(Object.keys(body)).toEqual([
      'goodsName',
      'sellerPoints',
      'dailyPrice',
      'discountsPrice',
      'discountsInfo',
      'thirtyDaysSales',
      'toneName',
    ]);
    expect(body.thirtyDaysSales).toBe(3);
  });
});

describe('salesNumber', () => {
  // '0x10' is refused by the decimal pattern although `Number` would read it as 16; '1e400' passes
  // the pattern but overflows to Infinity, so it gives null.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['1.5', 1.5],
    ['   ', 0],
    ['十二', null],
    ['12件', null],
    ['0x10', null],
    ['1e400', null],
  ])('%j gives %p', (typed, expected) => {
    expect(salesNumber(typed)).toBe(expected);
  });

  // JSON keeps a null field but drops an undefined one, so the key is still sent.
  it('a text that is no number goes out as null', () => {
    expect(JSON.stringify(buildGenerateRequest({ ...EMPTY_SPEECH_INPUTS, goodsName: 'a', thirtyDaysSales: 'x' }, 't'))).toContain(
      '"thirtyDaysSales":null',
    );
  });
});

describe('manualProblem', () => {
  it.each([
    ['', '', '请填写话术标题'],
    ['', '话术', '请填写话术标题'],
    ['标题', '', '请填写详细话术内容'],
    ['标题', '话术', null],
    [' ', ' ', null],
  ])('title %j, speech %j', (title, content, expected) => {
    expect(manualProblem(title, content)).toBe(expected);
  });
});
