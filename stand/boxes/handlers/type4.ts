import path from 'node:path';
import { DEVICE_ROOT } from '../../lan/BoxFiles';
import type { AsyncBoxHandler, HandlerContext } from '../types';
import type { MessageContent } from '../../relay/envelope';

// Operations on a live box. The gimbal, zoom and music commands are applied to the box's state and
// never answered (the phone awaits no answer); a watermark layout is answered with the layout
// shown. "close" is a report of the box's own: a test sends it with the box script `report`,
// which also ends the box's show.
// Mobile control: "filetransmit" opens the box's LAN file service (and says whether it runs);
// "fileUpload" makes the box fetch the object named from the object store into the folder of its
// kind; "fileDelete" deletes a file of its storage; "pop" shows a message for some seconds.

const UPLOAD_FOLDERS: Record<string, string> = { Background: 'OuterBackground', Watermark: 'OuterWatermark', Document: 'OuterDocument' };
const POP_TIMES = new Set([5, 10, 15, 30, 60]);
const POP_MAX_CHARS = 50;

function operateOf(content: { operate?: unknown }): Record<string, unknown> {
  return typeof content.operate === 'object' && content.operate !== null ? (content.operate as Record<string, unknown>) : {};
}

async function fileTransmit({ lan, content }: HandlerContext): Promise<MessageContent[]> {
  const operate = operateOf(content);
  const box = lan();
  if (operate.state !== true) {
    await box.service.stop();
    return [{ type: 4, action: 'filetransmit', result: true, status: { filetransmitState: false } }];
  }
  const running = await box.open();
  return [{ type: 4, action: 'filetransmit', result: true, status: { filetransmitState: running } }];
}

function fileUpload({ lan, objects, content }: HandlerContext): MessageContent[] {
  const { fileType, filePath } = operateOf(content);
  const folder = typeof fileType === 'string' ? UPLOAD_FOLDERS[fileType] : undefined;
  const object = typeof filePath === 'string' ? objects.objects.get(filePath) : undefined;
  if (!folder || !object || typeof filePath !== 'string') return [{ type: 4, action: 'fileUpload', result: false, info: '文件获取失败' }];
  const box = lan();
  const fileName = path.posix.basename(filePath);
  if (!box.files.store(`${DEVICE_ROOT}/${folder}`, fileName, object.bytes)) {
    return [{ type: 4, action: 'fileUpload', result: false, info: '文件获取失败' }];
  }
  box.fetched.push({ key: filePath, folder, fileName, size: object.bytes.length });
  return [{ type: 4, action: 'fileUpload', result: true }];
}

function fileDelete({ lan, content }: HandlerContext): MessageContent[] {
  const deleted = lan().files.remove(operateOf(content).filePath);
  return [deleted ? { type: 4, action: 'fileDelete', result: true } : { type: 4, action: 'fileDelete', result: false, info: '文件不存在' }];
}

function pop({ state, content }: HandlerContext): MessageContent[] {
  const { name, time, content: text } = operateOf(content);
  if (
    typeof name !== 'string' ||
    typeof time !== 'number' ||
    !POP_TIMES.has(time) ||
    typeof text !== 'string' ||
    text.length === 0 ||
    [...text].length > POP_MAX_CHARS
  ) {
    return [{ type: 4, action: 'pop', result: false, info: '弹屏内容不合法' }];
  }
  state.pop = { name, time, content: text };
  return [{ type: 4, action: 'pop', result: true }];
}

export const type4: AsyncBoxHandler = (ctx) => {
  const { state, content } = ctx;
  const operate = operateOf(content);
  switch (content.action) {
    case 'filetransmit':
      return fileTransmit(ctx);
    case 'fileUpload':
      return fileUpload(ctx);
    case 'fileDelete':
      return fileDelete(ctx);
    case 'pop':
      return pop(ctx);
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
