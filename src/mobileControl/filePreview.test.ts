import { INITIAL_PLAYBACK, sourceOnShow, stepPlayback, type Playback, type PlaybackEvent } from './filePreview';

// The first non-empty source wins, in the order downloaded copy, local copy, thumbnail.
it.each([
  ['file:///cache/lan-1.mp4', 'file:///picked.mp4', 'T', 'file:///cache/lan-1.mp4'],
  ['', 'file:///picked.mp4', 'T', 'file:///picked.mp4'],
  ['', '', 'iVBOR', 'data:image/png;base64,iVBOR'],
])('shows %j / %j / %j as %s', (fileSrc, src, thumbnail, shown) => {
  expect(sourceOnShow(fileSrc, src, thumbnail)).toBe(shown);
});

/**
 * `from` lets a test continue from an earlier run's state with a fresh list of seeks.
 */
function run(events: PlaybackEvent[], from: Playback = INITIAL_PLAYBACK) {
  const seeks: number[] = [];
  let state = from;
  for (const event of events) {
    const step = stepPlayback(state, event);
    state = step.state;
    if (step.seekMs !== null) seeks.push(step.seekMs);
  }
  return { state, seeks };
}

describe('stepPlayback', () => {
  it('shows a 125 s video as 02:05; dragging to 61000 shows 01:01 and pauses; releasing plays from 61 s', () => {
    const dragged = run([
      { kind: 'loaded', durationMs: 125000 },
      { kind: 'progress', positionMs: 3000 },
      { kind: 'sliderMoved', value: 61000 },
    ]);
    expect(dragged.state).toMatchObject({ maxTimeString: '02:05', currentTime: 61000, currentTimeString: '01:01', paused: true });
    const released = run([{ kind: 'sliderReleased', value: 61000 }], dragged.state);
    expect(released).toEqual({ state: expect.objectContaining({ paused: false, currentTime: 61000 }), seeks: [61000] });
  });

  it('keeps the dragged position while the paused player still reports its own', () => {
    const { state } = run([
      { kind: 'loaded', durationMs: 125000 },
      { kind: 'sliderMoved', value: 61000 },
      { kind: 'progress', positionMs: 3100 },
    ]);
    expect(state.currentTime).toBe(61000);
  });

  it('plays again from 00:00 after the end', () => {
    const ended = run([{ kind: 'loaded', durationMs: 12000 }, { kind: 'progress', positionMs: 11900 }, { kind: 'end' }]);
    expect(ended.state).toMatchObject({ isEnd: true, paused: true, currentTime: 12000, currentTimeString: '00:12' });
    const again = run([{ kind: 'playPressed' }], ended.state);
    expect(again).toEqual({
      state: expect.objectContaining({ isEnd: false, paused: false, currentTime: 0, currentTimeString: '00:00' }),
      seeks: [0],
    });
  });

  it.each([
    [false, true],
    [true, false],
  ])('play or pause while playing (paused %s) toggles to %s', (paused, next) => {
    expect(stepPlayback({ ...INITIAL_PLAYBACK, paused }, { kind: 'playPressed' })).toEqual({
      state: { ...INITIAL_PLAYBACK, paused: next },
      seekMs: null,
    });
  });
});
