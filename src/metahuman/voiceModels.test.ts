/*
 * Pins the full look for each status the switch names, negative ones included, and for an unlisted
 * number and null, which both fall to the empty box; whole objects are compared, so every field
 * counts.
 */
import { voiceModelLook } from './voiceModels';

describe('voiceModelLook', () => {
  it.each([
    [0, { box: 'generating', reasonLink: false, stamp: null }],
    [1, { box: 'generating', reasonLink: false, stamp: null }],
    [2, { box: 'generating', reasonLink: false, stamp: null }],
    [3, { box: 'voice', reasonLink: false, stamp: null }],
    [4, { box: 'failed', reasonLink: false, stamp: null }],
    [-1, { box: 'voice', reasonLink: true, stamp: 'notPass' }],
    [-2, { box: 'voice', reasonLink: false, stamp: 'passing' }],
    [7, { box: 'empty', reasonLink: false, stamp: null }],
    [null, { box: 'empty', reasonLink: false, stamp: null }],
  ])('status %p', (status, look) => {
    expect(voiceModelLook(status)).toEqual(look);
  });
});
