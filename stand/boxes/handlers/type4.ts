import type { BoxHandler } from '../types';

// Operations on a live box. The gimbal, zoom and music commands are applied to the box's state and
// never answered (the phone awaits no answer); a watermark layout is answered with the layout
// shown. "close" is a report of the box's own: a test sends it with the box script `report`,
// which also ends the box's show.

function operateOf(content: { operate?: unknown }): Record<string, unknown> {
  return typeof content.operate === 'object' && content.operate !== null ? (content.operate as Record<string, unknown>) : {};
}

export const type4: BoxHandler = ({ state, content }) => {
  const operate = operateOf(content);
  switch (content.action) {
    case 'angle':
      if (typeof operate.focusAngleLr === 'boolean') state.focusAngle += operate.focusAngleLr ? -1 : 1;
      return [];
    case 'zoom':
      if (typeof operate.focusZoomLr === 'boolean') state.focusZoom += operate.focusZoomLr ? -1 : 1;
      return [];
    case 'music':
      if (operate.content === 'left' || operate.content === 'play' || operate.content === 'right') state.music = operate.content;
      return [];
    case 'watermark_over':
      // The box shows the layout it was sent and says so.
      if (typeof operate.waterMarks !== 'string') return [];
      return [{ type: 4, action: 'watermark_over', result: true, operate: { waterMarks: operate.waterMarks } }];
    default:
      return [];
  }
};
