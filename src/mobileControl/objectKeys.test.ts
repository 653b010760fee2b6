/*
 * Pins the key layout: a numeric and a string user id read alike, and the file name keeps its case
 * and characters unencoded.
 */
import { deskObjectKey } from './objectKeys';

describe('deskObjectKey', () => {
  it.each([
    [42, 'Watermark', 'b1.png', 'UploadCache/42/Watermark/b1.png'],
    ['10001', 'Background', 'a2.JPG', 'UploadCache/10001/Background/a2.JPG'],
    [10001, 'Document', '说明.docx', 'UploadCache/10001/Document/说明.docx'],
  ] as const)('%s %s %s', (loginUserId, choiceKey, fileName, key) => {
    expect(deskObjectKey(loginUserId, choiceKey, fileName)).toBe(key);
  });
});
