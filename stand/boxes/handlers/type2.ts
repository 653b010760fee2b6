/*
 * Turns one script command into a change to the box's entry in scriptsOnBox and a reply. The
 * content's script is first reduced to a numeric id and a title; the handler then checks the id
 * against scriptById before marking it pushed, or deletes it.
 */
import { scriptById, scriptsOnBox } from '../../backend/routes/liveScripts';
import type { BoxHandler } from '../types';

// The box's live scripts: "download" and "update" put the current version on the box, "delete"
// removes it; each is answered with its outcome (download and update name their script).

function scriptRefOf(content: { script?: unknown }): { scriptId: number; scriptTitle: string } | null {
  const script = content.script;
  if (typeof script !== 'object' || script === null) return null;
  const { scriptId, scriptTitle } = script as Record<string, unknown>;
  if (typeof scriptId !== 'number' && typeof scriptId !== 'string') return null;
  // A text id counts too: "102" becomes 102, while "1.5" and "abc" fail the integer test and give
  // null.
  const id = Number(scriptId);
  return Number.isInteger(id) ? { scriptId: id, scriptTitle: typeof scriptTitle === 'string' ? scriptTitle : '' } : null;
}

export const type2: BoxHandler = ({ box, content }) => {
  const ref = scriptRefOf(content);
  const onBox = scriptsOnBox(box);
  switch (content.action) {
    case 'download':
    case 'update': {
      if (!ref) return [];
      const script = { scriptId: ref.scriptId, scriptTitle: ref.scriptTitle };
      if (!scriptById(ref.scriptId)) return [{ type: 2, action: content.action, result: false, info: '脚本不存在', script }];
      onBox.set(ref.scriptId, 'pushed');
      return [{ type: 2, action: content.action, result: true, info: '', script }];
    }
    case 'delete':
      // Unlike a download without a usable id, which stays silent, a delete without one is
      // answered with a failure.
      if (!ref || !onBox.delete(ref.scriptId)) return [{ type: 2, action: 'delete', result: false, info: '设备上没有该脚本' }];
      return [{ type: 2, action: 'delete', result: true, info: '' }];
    default:
      return [];
  }
};
