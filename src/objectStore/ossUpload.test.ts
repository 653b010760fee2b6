import { OssRefusedError } from '@/platform/oss/client';
import { fakeOss, resetFakeOss } from '@/platform/oss/fake';
import { createOssCredentialRefresher } from './ossCredentialRefresher';
import { ossFilePath, uploadToOss } from './ossUpload';

describe('ossFilePath', () => {
  it.each([
    ['file:///storage/emulated/0/DCIM/a%20b.jpg', 'storage/emulated/0/DCIM/a b.jpg'],
    ['/var/mobile/Containers/Data/tmp/x.png', '/var/mobile/Containers/Data/tmp/x.png'],
    ['file:///cache/%E8%83%8C%E6%99%AF.png', 'cache/背景.png'],
    // A "%" that starts no escape, or escapes that are no UTF-8, stay as they are.
    ['file:///cache/100%.jpg', 'cache/100%.jpg'],
    ['file:///cache/50%off%20sale.jpg', 'cache/50%off sale.jpg'],
    ['file:///cache/%E8%83.jpg', 'cache/%E8%83.jpg'],
    ['content://com.android.providers/document/12', 'content://com.android.providers/document/12'],
    ['blob:http://127.0.0.1:8787/5d0c', 'blob:http://127.0.0.1:8787/5d0c'],
  ])('%s → %s', (local, native) => {
    expect(ossFilePath(local)).toBe(native);
  });
});

describe('uploadToOss', () => {
  beforeEach(() => resetFakeOss());

  it('asks the module with the bucket, the key and the decoded path, without an access setting', async () => {
    await expect(uploadToOss('UploadCache/42/Watermark/b1.png', 'file:///tmp/b%201.png')).resolves.toEqual({ isSuccess: true });
    expect(fakeOss.uploads).toEqual([{ bucketName: 'zerith-prod', objectKey: 'UploadCache/42/Watermark/b1.png', filePath: 'tmp/b 1.png' }]);
    expect('accessAuth' in fakeOss.uploads[0]).toBe(false);
  });

  it('passes "public-read" when the caller asks for it', async () => {
    await uploadToOss('dh/1/v.mp4', 'file:///tmp/v.mp4', 'public-read');
    expect(fakeOss.uploads[0]).toEqual({
      bucketName: 'zerith-prod',
      objectKey: 'dh/1/v.mp4',
      accessAuth: 'public-read',
      filePath: 'tmp/v.mp4',
    });
  });

  it.each([
    ['"success"', async () => 'success', true],
    ['"Success"', async () => 'Success', false],
    ['no result', async () => undefined, false],
    ['an error', async () => Promise.reject(new Error('network')), false],
  ])('is stored only on the result "success": %s', async (_case, script, isSuccess) => {
    fakeOss.uploadScript = script;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(uploadToOss('k', 'file:///tmp/a.png')).resolves.toEqual({ isSuccess });
    warn.mockRestore();
  });

  it.each([
    ['expired credentials', 'SecurityTokenExpired', 2],
    ['another refusal', 'SignatureDoesNotMatch', 1],
  ])('asks for new credentials at once only after %s', async (_case, code, fetches) => {
    let fetched = 0;
    const refresher = createOssCredentialRefresher({
      endpoint: 'https://oss.example',
      fetchCredentials: async () => {
        fetched += 1;
        return { kind: 'ok', message: '成功', body: { securityToken: 't', accessKeySecret: 's', accessKeyId: 'k', expiration: '' } };
      },
      clientInit: () => undefined,
      report: () => undefined,
    });
    refresher.start();
    // The first credentials are in before the upload starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetched).toBe(1);
    fakeOss.uploadScript = () => Promise.reject(new OssRefusedError(code));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(uploadToOss('k/a.png', 'file:///tmp/a.png')).resolves.toEqual({ isSuccess: false });
      expect(fetched).toBe(fetches);
    } finally {
      refresher.stop();
      warn.mockRestore();
    }
  });
});
