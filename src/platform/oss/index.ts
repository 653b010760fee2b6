import { File, UploadType } from 'expo-file-system';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { createOssFacility } from './client';

// The phone's object-store client, spoken over HTTPS: the file library sends the file itself as
// the request body, so a video of hundreds of MB never passes through JavaScript, and the
// thumbnail library takes a frame from the stored video at a signed address.

/** A frame that takes longer would hold back every later row of the list that waits for it. */
const FRAME_TIMEOUT_MS = 20000;

/**
 * The URI the file library reads for a `filePath`: a content URI as it is; a path (a file URI
 * whose "file:///" was cut off and whose escapes were decoded) as a file URI again, encoded once.
 */
function fileUriOf(filePath: string): string {
  if (/^content:\/\//i.test(filePath)) return filePath;
  const path = filePath.replace(/^\/+/, '');
  return `file:///${path.split('/').map(encodeURIComponent).join('/')}`;
}

export const oss = createOssFacility({
  send: async (request, filePath) => {
    const file = new File(fileUriOf(filePath));
    if (!file.exists) throw new Error('the local file could not be read');
    const reply = await file.upload(request.url, {
      httpMethod: request.method,
      uploadType: UploadType.BINARY_CONTENT,
      headers: request.headers,
    });
    return { status: reply.status, body: reply.body };
  },
  frame: (url) =>
    new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('video frame timed out')), FRAME_TIMEOUT_MS);
      getThumbnailAsync(url, { time: 0 }).then(
        ({ uri }) => {
          clearTimeout(timer);
          resolve(uri);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error('no video frame'));
        },
      );
    }),
});
