import type { MediaDurationFacility } from './types';

// The test stand-in: durations by URI (an Error rejects), and every URI asked for.

export const fakeMediaDuration: { durations: Record<string, number | Error>; asked: string[] } = { durations: {}, asked: [] };

export function resetFakeMediaDuration(): void {
  fakeMediaDuration.durations = {};
  fakeMediaDuration.asked.length = 0;
}

export const mediaDuration: MediaDurationFacility = {
  probeDuration: async (uri) => {
    fakeMediaDuration.asked.push(uri);
    const answer = fakeMediaDuration.durations[uri] ?? new Error(`no duration scripted for ${uri}`);
    if (answer instanceof Error) throw answer;
    return answer;
  },
};
