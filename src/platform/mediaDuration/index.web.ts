/*
 * Finds a media file's duration by having an audio element load its metadata. The metadata, an
 * error and a timeout all end in `finish`, which settles the promise once and unloads the element.
 */
import { PROBE_TIMEOUT_MS, type MediaDurationFacility } from './types';

// The browser reads the duration from an <audio> element's metadata; it plays video files too.
export const mediaDuration = {
  probeDuration: (uri) =>
    new Promise<number>((resolve, reject) => {
      const element = document.createElement('audio');
      element.preload = 'metadata';
      element.muted = true;
      let settled = false;
      const finish = (work: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // Handlers are cleared before the source is dropped, so that unloading cannot set them
        // off.
        element.onloadedmetadata = null;
        element.onerror = null;
        element.removeAttribute('src');
        element.load();
        work();
      };
      const timer = setTimeout(() => finish(() => reject(new Error('media did not load in time'))), PROBE_TIMEOUT_MS);
      element.onloadedmetadata = () => {
        const seconds = element.duration;
        // An endless stream reports `Infinity`, which rejects here instead of reaching the caller
        // as a length.
        finish(() => (Number.isFinite(seconds) ? resolve(seconds) : reject(new Error('media has no fixed duration'))));
      };
      element.onerror = () => finish(() => reject(new Error('media could not be loaded')));
      element.src = uri;
    }),
} satisfies MediaDurationFacility;
