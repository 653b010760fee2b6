import { createOssFacility } from './client';

// The browser's object-store client: the picked file (a blob address) is read as a blob and sent
// as the body of the signed PUT; a frame is drawn from the stored video by the browser's player.

const FRAME_TIMEOUT_MS = 20000;

function drawFrame(url: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => finish(new Error('video frame timed out')), FRAME_TIMEOUT_MS);
    const finish = (error: Error | null, picture?: string) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (error || picture === undefined) reject(error ?? new Error('no frame'));
      else resolve(picture);
    };
    video.muted = true;
    video.preload = 'auto';
    // Without a cross-origin request the canvas would be tainted by the video, and `toDataURL`
    // would throw.
    video.crossOrigin = 'anonymous';
    video.onerror = () => finish(new Error('the video could not be read'));
    video.onloadeddata = () => {
      // Setting the time starts a seek even at 0, and the `seeked` event that ends it is where the
      // frame is drawn.
      video.currentTime = 0;
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) return finish(new Error('the video has no picture'));
      context.drawImage(video, 0, 0);
      finish(null, canvas.toDataURL('image/png'));
    };
    video.src = url;
  });
}

export const oss = createOssFacility({
  send: async (request, filePath) => {
    const file = await fetch(filePath);
    if (!file.ok) throw new Error(`the local file could not be read (HTTP ${file.status})`);
    const response = await fetch(request.url, { method: request.method, headers: request.headers, body: await file.blob() });
    return { status: response.status, body: await response.text() };
  },
  frame: drawFrame,
});
