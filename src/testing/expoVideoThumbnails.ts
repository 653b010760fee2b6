import type { getThumbnailAsync as realGetThumbnailAsync, VideoThumbnailsOptions, VideoThumbnailsResult } from 'expo-video-thumbnails';

// Jest's stand-in for expo-video-thumbnails at its module boundary: records each request and
// answers as the test scripts it.

export interface ThumbnailRequest {
  source: string;
  options: VideoThumbnailsOptions | undefined;
}

interface FakeThumbnails {
  requests: ThumbnailRequest[];
  answer(request: ThumbnailRequest): Promise<VideoThumbnailsResult>;
}

const made = (): Promise<VideoThumbnailsResult> =>
  Promise.resolve({ uri: 'file:///cache/VideoThumbnails/frame-1.jpg', width: 320, height: 180 });

export const fakeThumbnails: FakeThumbnails = { requests: [], answer: made };

export function resetFakeThumbnails(): void {
  fakeThumbnails.requests = [];
  fakeThumbnails.answer = made;
}

export const getThumbnailAsync: typeof realGetThumbnailAsync = (source, options) => {
  const request = { source, options };
  fakeThumbnails.requests.push(request);
  return fakeThumbnails.answer(request);
};
