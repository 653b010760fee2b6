/*
 * Runs the real client, loaded with requireActual so that a registered mock cannot take its place,
 * and checks what it hands to the file-system and thumbnail fakes. Most cases make one request and
 * compare the recorded address, headers or file URI with a literal, or with a signature worked out
 * separately. The client keeps its configuration between calls and the signatures cover the time,
 * so the clock, the fakes and the credentials are set afresh before each test. The content-type
 * table is checked directly, without a request.
 */
import { createHmac } from 'node:crypto';
import { ossUploadRequest } from '@/objectStore/ossUpload';
import { fakeFileSystem, resetFakeFileSystem } from '@/testing/expoFileSystem';
import { fakeThumbnails, resetFakeThumbnails } from '@/testing/expoVideoThumbnails';
import { contentTypeOf } from './storeRequest';
import type { OssAccessAuth, OssClientConfig, OssFacility } from './types';

// The phone's object-store client itself (not the stand-in), over stand-ins of the file and
// thumbnail libraries. Signatures are recomputed here with Node's own HMAC.

const { oss } = jest.requireActual<{ oss: OssFacility }>('./index');

/**
 * A whole second, so NOW / 1000 + 600 is an integer and equals the floored expiry that the signing
 * code computes.
 */
const NOW = Date.parse('2024-05-01T09:00:00Z');
/**
 * NOW in the form toUTCString gives it; the two must be changed together.
 */
const DATE = 'Wed, 01 May 2024 09:00:00 GMT';
const REAL_ENDPOINT = 'https://oss-cn-hangzhou.aliyuncs.com';
const CREDENTIALS = { securityToken: 'tok-1', accessKeySecret: 'sec-1', accessKeyId: 'STS.kid-1', expiration: '2024-05-01T10:00:00Z' };

/**
 * The same algorithm as signText but without the project's own base64 and UTF-8 code, so an error
 * there shows as a mismatch instead of appearing on both sides.
 */
const hmac = (text: string) => createHmac('sha1', CREDENTIALS.accessKeySecret).update(text, 'utf8').digest('base64');

/**
 * Each call replaces the previous configuration, which lets the address cases override the default
 * endpoint set before each test.
 */
function init(endpoint = REAL_ENDPOINT): void {
  const config: OssClientConfig = { endpoint, ...CREDENTIALS };
  oss.clientInit(config);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetFakeFileSystem();
  resetFakeThumbnails();
  init();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Goes through ossUploadRequest, so the client receives the bucket and the converted local path as
 * that builder makes them, not the raw arguments.
 */
const upload = (objectKey: string, localPath: string, accessAuth?: OssAccessAuth) =>
  oss.upload(ossUploadRequest(objectKey, localPath, accessAuth));

describe('upload', () => {
  // A named host takes the bucket as a sub-domain, while an IPv4 address, localhost or a bracketed
  // IPv6 address takes it as the first segment after the endpoint's path. A trailing slash is
  // dropped, and an explicit port stays in the address even though the host check ignores it.
  it.each([
    [REAL_ENDPOINT, 'https://zerith-prod.oss-cn-hangzhou.aliyuncs.com/UploadCache/42/Watermark/b1.png'],
    [`${REAL_ENDPOINT}/`, 'https://zerith-prod.oss-cn-hangzhou.aliyuncs.com/UploadCache/42/Watermark/b1.png'],
    ['https://oss-cn-hangzhou.aliyuncs.com:443', 'https://zerith-prod.oss-cn-hangzhou.aliyuncs.com:443/UploadCache/42/Watermark/b1.png'],
    ['http://127.0.0.1:8787/oss', 'http://127.0.0.1:8787/oss/zerith-prod/UploadCache/42/Watermark/b1.png'],
    ['http://localhost:8787/oss', 'http://localhost:8787/oss/zerith-prod/UploadCache/42/Watermark/b1.png'],
    ['http://[::1]:8787/oss', 'http://[::1]:8787/oss/zerith-prod/UploadCache/42/Watermark/b1.png'],
  ])('addresses the object for the endpoint %s', async (endpoint, url) => {
    init(endpoint);
    await expect(upload('UploadCache/42/Watermark/b1.png', 'file:///tmp/b1.png')).resolves.toBe('success');
    expect(fakeFileSystem.uploads.map((u) => u.url)).toEqual([url]);
  });

  // Left bare, the "#" would start a fragment and cut the key short; it must arrive as %23 and the
  // space as %20.
  it('encodes each key segment, keeping the slashes', async () => {
    await upload('UploadCache/42/Document/说明 1#.docx', 'file:///tmp/a.docx');
    expect(fakeFileSystem.uploads[0].url).toBe(
      'https://zerith-prod.oss-cn-hangzhou.aliyuncs.com/UploadCache/42/Document/%E8%AF%B4%E6%98%8E%201%23.docx',
    );
  });

  // The empty line after PUT is the unused MD5 slot, and the date appears both in its own slot and
  // as x-oss-date. The x-oss headers are sorted by name, so the ACL line falls between the date
  // and the token.
  it.each([
    [
      'private',
      undefined,
      `PUT\n\nimage/png\n${DATE}\nx-oss-date:${DATE}\nx-oss-security-token:tok-1\n/zerith-prod/UploadCache/42/Watermark/b1.png`,
    ],
    [
      'public-read',
      'public-read' as const,
      `PUT\n\nimage/png\n${DATE}\nx-oss-date:${DATE}\nx-oss-object-acl:public-read\nx-oss-security-token:tok-1\n/zerith-prod/UploadCache/42/Watermark/b1.png`,
    ],
  ])('sends the file itself in a signed PUT (%s)', async (_case, accessAuth, signedText) => {
    await upload('UploadCache/42/Watermark/b1.png', 'file:///tmp/b1.png', accessAuth);
    const [sent] = fakeFileSystem.uploads;
    // The whole options object is compared, so an ACL header sent in the private case would fail
    // the test.
    expect(sent.options).toEqual({
      httpMethod: 'PUT',
      uploadType: 0, // the package's BINARY_CONTENT: the file is the body, no form around it
      headers: {
        'x-oss-date': DATE,
        'x-oss-security-token': 'tok-1',
        ...(accessAuth ? { 'x-oss-object-acl': accessAuth } : {}),
        'Content-Type': 'image/png',
        Authorization: `OSS STS.kid-1:${hmac(signedText)}`,
      },
    });
  });

  // A bare "%" is not a valid escape, so 100%.jpg must survive decoding and come out as
  // 100%25.jpg. The content URI is not encoded again: its %3A reaches the uploader as a colon.
  it.each([
    // A file URI arrives without "file:///" and decoded; it is read as a file URI encoded once.
    ['a percent-encoded file URI', 'file:///storage/emulated/0/DCIM/a%20b.jpg', 'file:///storage/emulated/0/DCIM/a%20b.jpg'],
    [
      'a file URI of Chinese and "%" in its name',
      'file:///cache/%E8%83%8C%E6%99%AF%20100%25.png',
      'file:///cache/%E8%83%8C%E6%99%AF%20100%25.png',
    ],
    ['a file URI with a bare "%"', 'file:///cache/100%.jpg', 'file:///cache/100%25.jpg'],
    ['a plain path', '/var/mobile/Containers/Data/tmp/x y.png', 'file:///var/mobile/Containers/Data/tmp/x%20y.png'],
    [
      'a content URI',
      'content://com.android.providers.downloads.documents/document/msf%3A31',
      'content://com.android.providers.downloads.documents/document/msf:31',
    ],
  ])('reads %s', async (_case, localPath, fileUri) => {
    await expect(upload('k/a.png', localPath)).resolves.toBe('success');
    expect(fakeFileSystem.uploads.map((u) => u.fileUri)).toEqual([fileUri]);
  });

  const refusal = (code: string) => `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>No.</Message></Error>`;

  // The code comes from the error document when there is one, otherwise from the HTTP status. The
  // last row shows that a 200 alone does not count as stored.
  it.each([
    ['expired credentials', 403, refusal('SecurityTokenExpired'), 'SecurityTokenExpired'],
    ['a wrong signature', 403, refusal('SignatureDoesNotMatch'), 'SignatureDoesNotMatch'],
    ['a failure without a body', 502, '', 'HTTP 502'],
    ['an error document with a 200', 200, refusal('InternalError'), 'InternalError'],
  ])('reports %s as a refusal, never "success"', async (_case, status, body, code) => {
    fakeFileSystem.answer = async () => ({ status, body, headers: {} });
    await expect(upload('k/a.png', 'file:///tmp/a.png')).rejects.toMatchObject({ name: 'OssRefusedError', code });
  });

  it('fails without sending when the file cannot be read', async () => {
    fakeFileSystem.exists = () => false;
    await expect(upload('k/a.png', 'file:///tmp/gone.png')).rejects.toThrow('could not be read');
    // An empty list proves that the failure came before anything was handed to the uploader.
    expect(fakeFileSystem.uploads).toEqual([]);
  });

  it('fails when the request does not complete', async () => {
    fakeFileSystem.answer = () => Promise.reject(new Error('Unable to upload the file'));
    await expect(upload('k/a.png', 'file:///tmp/a.png')).rejects.toThrow('Unable to upload');
  });
});

// Matching ignores case and looks only at the name after the last slash, so the dot in
// "a.v1/readme" is no extension and the type falls back to octet-stream.
describe('contentTypeOf', () => {
  it.each([
    ['UploadCache/42/Background/a2.JPG', 'image/jpeg'],
    ['UploadCache/42/Watermark/b1.png', 'image/png'],
    ['UploadCache/42/Background/clip.MOV', 'video/quicktime'],
    ['UploadCache/42/Background/clip.mp4', 'video/mp4'],
    ['digital-human/train/audio/1024/1700000000000/1700000012000.m4a', 'audio/mp4'],
    ['digital-human/combine/audio/1/2/3.mp3', 'audio/mpeg'],
    ['UploadCache/42/Document/说明.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['UploadCache/42/Document/a.doc', 'application/msword'],
    ['UploadCache/42/Document/a.txt', 'text/plain'],
    ['digital-human/combine/text/1/2/3.readme', 'application/octet-stream'],
    ['a.v1/readme', 'application/octet-stream'],
  ])('%s is %s', (key, type) => {
    expect(contentTypeOf(key)).toBe(type);
  });
});

describe('videoFrame', () => {
  it('takes the frame from an address signed in its query and shows the picture the library made', async () => {
    await expect(oss.videoFrame({ bucketName: 'zerith-prod', objectKey: 'digital-human/v 1.mp4' })).resolves.toBe(
      'file:///cache/VideoThumbnails/frame-1.jpg',
    );
    const expires = String(NOW / 1000 + 600);
    // The signature covers the raw key, space included, while the address carries %20. The
    // signature is itself encoded in the query because base64 can contain "+", "/" and "=".
    const signature = hmac(`GET\n\n\n${expires}\n/zerith-prod/digital-human/v 1.mp4?security-token=tok-1`);
    expect(fakeThumbnails.requests).toEqual([
      {
        source: `https://zerith-prod.oss-cn-hangzhou.aliyuncs.com/digital-human/v%201.mp4?OSSAccessKeyId=STS.kid-1&Expires=${expires}&Signature=${encodeURIComponent(signature)}&security-token=tok-1`,
        options: { time: 0 },
      },
    ]);
  });

  it('fails when no frame can be made', async () => {
    fakeThumbnails.answer = () => Promise.reject(new Error('Could not generate thumbnail'));
    await expect(oss.videoFrame({ bucketName: 'zerith-prod', objectKey: 'v.mp4' })).rejects.toThrow('Could not generate');
  });

  it('gives up on a frame that never comes, so the rows after it are not held back', async () => {
    fakeThumbnails.answer = () => new Promise<never>(() => undefined);
    const frame = oss.videoFrame({ bucketName: 'zerith-prod', objectKey: 'v.mp4' });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const failed = expect(frame).rejects.toThrow('timed out');
    // The async form also runs pending promise callbacks, so a timer the client sets after an
    // await can still fire.
    await jest.advanceTimersByTimeAsync(20000);
    await failed;
  });
});
