import type { ApiOutcome } from '@/api/HttpClient';
import type { Id } from '@/common/AppEventBus';
import type { MessageContent } from '@/relay';
import { field, id, isRecord, sameId, text } from '@/common/json';
import { TEXT } from '../strings';
import type { BoxState, DeviceScriptRecord, ScriptTab } from './scriptRecords';

// The rules of the device scripts screen: the device check, the 85-script limit, choosing for
// deletion, and the box's type-2 answers. Paging is the screen kit's; the records, their parsing
// and the page query are in ./scriptRecords.

export {
  parseBoxState,
  parseScriptPage,
  parseScriptRecord,
  scriptListQuery,
  type BoxState,
  type DeviceScriptRecord,
  type ScriptTab,
} from './scriptRecords';

export const SCRIPT_LIMIT = 85;
export const REFRESH_DELAY_MS = 1000;

export type PushStatus = 'non-push' | 'pushing' | 'pushed' | 'updated';

export const TABS: readonly { label: string; status: ScriptTab }[] = [
  { label: TEXT.scripts.tabAll, status: 'all' },
  { label: TEXT.scripts.tabPushed, status: 'pushed' },
  { label: TEXT.scripts.tabNonPush, status: 'non-push' },
];

export type ScriptOperation = { kind: 'push'; id: Id; title: string; pushStatus: string } | { kind: 'delete' };

export type DetailCheck = { go: true } | { go: false; errTitle: string; errText: string };

function operationTitle(op: ScriptOperation): string {
  if (op.kind === 'delete') return TEXT.scripts.deleteFailed;
  return op.pushStatus === 'non-push' ? TEXT.scripts.pushFailed : TEXT.scripts.updateFailed;
}

/** Whether the device may take the operation now (online and not live); the error dialog otherwise. */
export function decideScriptDetail(reply: { code: number; message?: string; body?: unknown }, op: ScriptOperation): DetailCheck {
  const errTitle = operationTitle(op);
  if (reply.code !== 1000 || !isRecord(reply.body)) {
    return { go: false, errTitle, errText: reply.message ? reply.message : TEXT.scripts.stateFailed };
  }
  const { onlineStatus, liveStatus } = reply.body;
  if (onlineStatus === 'online' && liveStatus === 'unlive') return { go: true };
  const errText =
    onlineStatus === 'offline' ? TEXT.scripts.offline : liveStatus === 'living' ? TEXT.scripts.living : TEXT.scripts.stateFailed;
  return { go: false, errTitle, errText };
}

/** The outcome of a device check whose failure the client has toasted, back in envelope form. */
export function detailReplyOf(outcome: ApiOutcome<BoxState | undefined>): { code: number; message?: string; body?: BoxState } | null {
  if (outcome.kind === 'ok') return { code: 1000, body: outcome.body };
  if (outcome.kind === 'failed') return null;
  return { code: outcome.code, message: outcome.message };
}

export type PushPlan = { kind: 'limit' } | { kind: 'send'; action: 'download' | 'update' } | { kind: 'none' };

/** A new push counts the loaded rows already on the device; an update is never counted. */
export function planPush(list: readonly DeviceScriptRecord[], pushStatus: string): PushPlan {
  if (pushStatus === 'non-push') {
    const onDevice = list.filter((row) => row.pushStatus !== 'non-push').length;
    return onDevice >= SCRIPT_LIMIT ? { kind: 'limit' } : { kind: 'send', action: 'download' };
  }
  if (pushStatus === 'updated') return { kind: 'send', action: 'update' };
  return { kind: 'none' };
}

export type ScriptAction = 'download' | 'update' | 'delete';

export function scriptCommand(action: ScriptAction, script: { id: Id; title: string }): MessageContent {
  return { type: 2, action, script: { scriptId: script.id, scriptTitle: script.title } };
}

export function setRowStatus(list: readonly DeviceScriptRecord[], id: Id, pushStatus: PushStatus): DeviceScriptRecord[] {
  return list.map((row) => (sameId(row.id, id) ? { ...row, pushStatus } : row));
}

export function isChoosable(row: DeviceScriptRecord): boolean {
  return row.pushStatus === 'pushed' || row.pushStatus === 'updated';
}

export interface ChooseState {
  scriptList: DeviceScriptRecord[];
  chooseIds: Id[];
  isAllChoose: boolean;
}

/** Every row unchosen: entering or leaving choose mode. */
export function clearChoice(list: readonly DeviceScriptRecord[]): ChooseState {
  return { scriptList: list.map((row) => (row.isChoose ? { ...row, isChoose: false } : row)), chooseIds: [], isAllChoose: false };
}

export function chooseAll(list: readonly DeviceScriptRecord[], on: boolean): ChooseState {
  if (!on) return clearChoice(list);
  const scriptList = list.map((row) => ({ ...row, isChoose: isChoosable(row) }));
  return { scriptList, chooseIds: scriptList.filter((row) => row.isChoose).map((row) => row.id), isAllChoose: true };
}

/** A tap on a row in choose mode; rows not on the device cannot be chosen. */
export function toggleChoose(state: ChooseState, id: Id): ChooseState {
  const row = state.scriptList.find((r) => sameId(r.id, id));
  if (!row || !isChoosable(row)) return state;
  const isChoose = !row.isChoose;
  const scriptList = state.scriptList.map((r) => (r === row ? { ...r, isChoose } : r));
  if (!isChoose) return { scriptList, chooseIds: state.chooseIds.filter((c) => !sameId(c, id)), isAllChoose: false };
  const chooseIds = [...state.chooseIds, row.id];
  return { scriptList, chooseIds, isAllChoose: scriptList.filter(isChoosable).every((r) => r.isChoose) };
}

export type ScriptReply =
  | { action: 'download' | 'update'; result: boolean; info: string; scriptId: Id; scriptTitle: string }
  | { action: 'delete'; result: boolean; info: string };

/** A box's type-2 answer, or null when it is not one the screen can use. */
export function parseScriptReply(content: MessageContent): ScriptReply | null {
  if (content.type !== 2) return null;
  const result = content.result === true;
  const info = text(content.info) ?? '';
  if (content.action === 'delete') return { action: 'delete', result, info };
  if (content.action !== 'download' && content.action !== 'update') return null;
  const scriptId = id(field(content.script, 'scriptId'));
  if (scriptId === null) return null;
  const scriptTitle = text(field(content.script, 'scriptTitle')) ?? '';
  return { action: content.action, result, info, scriptId, scriptTitle };
}

export interface ScriptScreenState {
  scriptList: DeviceScriptRecord[];
  chooseIds: Id[];
  deleteId: Id | null;
  isChooseScriptModel: boolean;
  isDeleteingModel: boolean;
  isErrModel: boolean;
  errTitle: string;
  errText: string;
}

/** The state after a box's answer, and whether the next delete is due. */
export function applyScriptReply(state: ScriptScreenState, reply: ScriptReply): { state: ScriptScreenState; deleteNext: boolean } {
  if (reply.action === 'delete') {
    // An answer with no delete outstanding is not ours to act on.
    if (state.deleteId === null) return { state, deleteNext: false };
    if (!reply.result) {
      return {
        state: { ...state, isDeleteingModel: false, isErrModel: true, errTitle: TEXT.scripts.deleteFailed, errText: reply.info },
        deleteNext: false,
      };
    }
    const deleted = state.deleteId;
    const scriptList = state.scriptList.map((row) => (sameId(row.id, deleted) ? { ...row, isChoose: false, pushStatus: 'non-push' } : row));
    const chooseIds = state.chooseIds.filter((id) => !sameId(id, deleted));
    const done = chooseIds.length === 0;
    return {
      state: {
        ...state,
        scriptList,
        chooseIds,
        deleteId: null,
        isChooseScriptModel: false,
        isDeleteingModel: done ? false : state.isDeleteingModel,
      },
      deleteNext: !done,
    };
  }
  if (!state.scriptList.some((row) => sameId(row.id, reply.scriptId))) return { state, deleteNext: false };
  if (reply.result) return { state: { ...state, scriptList: setRowStatus(state.scriptList, reply.scriptId, 'pushed') }, deleteNext: false };
  const errTitle = reply.action === 'download' ? TEXT.scripts.pushFailed : TEXT.scripts.updateFailed;
  return {
    state: {
      ...state,
      scriptList: setRowStatus(state.scriptList, reply.scriptId, 'non-push'),
      isErrModel: true,
      errTitle,
      errText: `${reply.scriptTitle}${errTitle}:${reply.info}`,
    },
    deleteNext: false,
  };
}

/** The script whose delete goes out next: the first chosen id and its row's title. */
export function nextDelete(state: Pick<ScriptScreenState, 'scriptList' | 'chooseIds'>): { id: Id; title: string } | null {
  const id = state.chooseIds[0];
  if (id === undefined) return null;
  const row = state.scriptList.find((r) => sameId(r.id, id));
  return { id, title: row ? row.title : '' };
}
