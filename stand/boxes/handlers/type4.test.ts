import { initialLiveState, type HandlerContext } from '../types';
import { type4 } from './type4';

const run = (action: string, operate: Record<string, unknown>) => {
  const state = initialLiveState();
  const replies = type4({ state, content: { type: 4, action, operate } } as unknown as HandlerContext);
  return { state, replies };
};

describe('box type 4', () => {
  it.each([
    ['gimbal left', 'angle', { liveScriptId: 88, focusAngleLr: true }, { focusAngle: -1 }],
    ['gimbal right', 'angle', { liveScriptId: 88, focusAngleLr: false }, { focusAngle: 1 }],
    ['zoom minus', 'zoom', { focusZoomLr: true }, { focusZoom: -1 }],
    ['zoom plus', 'zoom', { focusZoomLr: false }, { focusZoom: 1 }],
    ['music play', 'music', { content: 'play' }, { music: 'play' }],
    ['an unknown music button', 'music', { content: 'stop' }, {}],
  ])('%s changes the box and is not answered', (_case, action, operate, change) => {
    const { state, replies } = run(action, operate);
    expect(replies).toEqual([]);
    expect(state).toEqual({ ...initialLiveState(), ...change });
  });
});

it.each([
  ['a layout', { waterMarks: '1_501_0_0_360_180', liveScriptId: 102 }, [{ type: 4, action: 'watermark_over', result: true, operate: { waterMarks: '1_501_0_0_360_180' } }]],
  ['the empty layout', { waterMarks: '', liveScriptId: 102 }, [{ type: 4, action: 'watermark_over', result: true, operate: { waterMarks: '' } }]],
  ['no layout text', { waterMarks: 5 }, []],
])('a watermark_over with %s is answered with the layout shown', (_case, operate, replies) => {
  expect(run('watermark_over', operate).replies).toEqual(replies);
});
