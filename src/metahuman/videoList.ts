import { durationText } from './durationText';
import type { VideoMaterial } from './metahumanRecords';

/** What the left box of a video row shows. */
export type VideoBox = 'generating' | 'cover' | 'frame' | 'failed' | 'none';

export function videoBox(status: number | null): VideoBox {
  switch (status) {
    case 0:
    case 1:
    case 2:
      return 'generating';
    case 3:
    case 5:
    case 7:
      return 'cover';
    case 6:
      return 'frame';
    case 4:
      return 'failed';
    default:
      return 'none';
  }
}

/** A video as the list shows it: its cover's image URI and its duration as text. */
export interface VideoRow extends Omit<VideoMaterial, 'duration'> {
  box: VideoBox;
  /** The cover: the backend's picture, or a frame of the stored video; absent when there is none. */
  frameUrl?: string;
  duration: string;
}

export interface VideoListSteps {
  /** A frame of the stored video under the object key, or null when none can be had. */
  frameOf(objectKey: string): Promise<string | null>;
  /** Shows the whole list built so far in place of the shown one. */
  publish(rows: VideoRow[]): void;
  /** False once a newer load has started (or the screen closed): this one stops. */
  isCurrent(): boolean;
}

/**
 * Builds the rows in reply order, asking for the frames of stored videos one at a time, and shows
 * the list after every row so the first rows are visible while later frames are still made.
 */
export async function buildVideoList(items: readonly VideoMaterial[], steps: VideoListSteps): Promise<void> {
  const rows: VideoRow[] = [];
  for (const item of items) {
    const box = videoBox(item.materialStatus);
    let frameUrl: string | undefined;
    if (box === 'cover') frameUrl = item.originImageUrl || undefined;
    if (box === 'frame') {
      const frame = await steps.frameOf(item.materialUrl);
      if (!steps.isCurrent()) return;
      frameUrl = frame ?? undefined;
    }
    rows.push({ ...item, box, frameUrl, duration: durationText(item.duration) });
    if (!steps.isCurrent()) return;
    steps.publish([...rows]);
  }
}

/** The duration is written over covers only. */
export function showsDuration(box: VideoBox): boolean {
  return box === 'cover' || box === 'frame';
}
