/*
 * Fixes what two helpers must return: one turns an untrusted value into an encoded http(s) address
 * or null, the other reduces a list of storage permission answers to a single decision.
 */
import type { StorageAnswer } from '@/platform/documentFile/types';
import { recordingScriptUrl, storageDecision } from './recordingScript';

// Encoding must not double an existing escape: "%20" stays and does not become "%2520", while a
// "%" that starts no escape becomes "%25".
describe('recordingScriptUrl', () => {
  it.each([
    [
      'spaces and Chinese are encoded',
      'https://stand/files/录制 文案.pdf',
      'https://stand/files/%E5%BD%95%E5%88%B6%20%E6%96%87%E6%A1%88.pdf',
    ],
    ['an escape already there is kept', 'https://stand/files/a%20b.pdf', 'https://stand/files/a%20b.pdf'],
    ['a stray "%" is encoded', 'https://stand/files/100%.pdf', 'https://stand/files/100%25.pdf'],
    ['URI syntax stays', 'http://stand:8787/f.pdf?v=1&x=a#p', 'http://stand:8787/f.pdf?v=1&x=a#p'],
    ['an upper-case scheme', 'HTTPS://stand/f.pdf', 'HTTPS://stand/f.pdf'],
  ])('%s', (_name, body, url) => {
    expect(recordingScriptUrl(body)).toBe(url);
  });

  // The input may be any type, hence undefined and 42. A lone surrogate has no UTF-8 form, and
  // `encodeURI` throws on one; null is expected here, not an exception.
  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['a content address', 'content://downloads/1'],
    ['a relative path', '/files/a.pdf'],
    ['a scheme without a host', 'https:///a.pdf'],
    ['no text', undefined],
    ['a number', 42],
    ['a lone surrogate', 'https://stand/\ud800.pdf'],
  ])('refuses %s', (_name, body) => {
    expect(recordingScriptUrl(body)).toBeNull();
  });
});

describe('storageDecision', () => {
  // A permanent refusal outranks a plain denial in the same list, and an empty list counts as
  // granted.
  it.each<[string, StorageAnswer[], ReturnType<typeof storageDecision>]>([
    ['both granted', ['granted', 'granted'], 'go'],
    ['nothing had to be asked', [], 'go'],
    ['one denied', ['granted', 'denied'], 'stop'],
    ['one refused for good', ['denied', 'never_ask_again'], 'refusedForGood'],
  ])('%s', (_name, answers, decision) => {
    expect(storageDecision(answers)).toBe(decision);
  });
});
