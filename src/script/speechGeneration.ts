import type { ApiOutcome } from '@/api/HttpClient';
import type { AppEvents } from '@/common/AppEventBus';
import { isRecord, text } from '@/common/json';
import { isId, type Id } from './scriptRecords';
import { buildGenerateRequest, manualProblem, type SpeechInputs, type WordsGenerateRequest } from './speechForm';
import { TEXT } from './strings';

// The goods speech writer as a step function: a generation job (submit, poll on a timer, a
// result, a refusal, a spent budget, a cancel), the saves and the leave rule. The screen carries
// out the effects. Each job has a token; a reply or tick that carries another token than the
// running job's, or comes when no job runs, changes nothing, so a late reply can never open the
// result sheet after a cancel.

export type CallOutcome = ApiOutcome<unknown>;

export interface SpeechState {
  /** The token of the latest job; the running one when `running`. */
  token: number;
  /** A job runs (the screen's `isOneGenerate` is its negation). */
  running: boolean;
  chatId: Id | null;
  /** The remaining budget in ms (`getGenerateTimeout`). */
  remaining: number;
  interval: number;
  isRequestingModel: boolean;
  isRequestErrModel: boolean;
  isGenerateResultModel: boolean;
  isOneGenerateBackModel: boolean;
  generateResult: string;
  /** A speech went to the editor in this visit; a second save sends nothing. */
  saved: boolean;
}

export const INITIAL_SPEECH_STATE: SpeechState = {
  token: 0,
  running: false,
  chatId: null,
  remaining: 0,
  interval: 0,
  isRequestingModel: false,
  isRequestErrModel: false,
  isGenerateResultModel: false,
  isOneGenerateBackModel: false,
  generateResult: '',
  saved: false,
};

export type SpeechEvent =
  | { kind: 'submit'; inputs: SpeechInputs; toneName: string }
  | { kind: 'generateReplied'; token: number; outcome: CallOutcome }
  | { kind: 'tick'; token: number }
  | { kind: 'pollReplied'; token: number; outcome: CallOutcome }
  | { kind: 'cancel' }
  | { kind: 'closeError' }
  | { kind: 'closeResult' }
  | { kind: 'resultEdited'; text: string }
  | { kind: 'saveResult'; typeId: Id; goodsName: string }
  | { kind: 'saveManual'; typeId: Id; title: string; content: string }
  | { kind: 'leave' }
  | { kind: 'leaveConfirmed' }
  | { kind: 'leaveDismissed' };

export type SpeechEffect =
  | { kind: 'generate'; token: number; request: WordsGenerateRequest }
  | { kind: 'startTicks'; token: number; interval: number }
  | { kind: 'stopTicks' }
  | { kind: 'poll'; token: number; chatId: Id }
  | { kind: 'toast'; text: string }
  /** The usual toast of an outcome (its message, or the connection text). */
  | { kind: 'toastOutcome'; outcome: CallOutcome }
  | { kind: 'raise'; payload: AppEvents['ScriptGoodsItem'] }
  | { kind: 'goBack' };

export interface SpeechStep {
  state: SpeechState;
  effects: SpeechEffect[];
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** A generation job: what to poll, for how long, how often (ms). */
export interface SpeechJob {
  chatId: Id;
  timeout: number;
  interval: number;
}

/** The job as the generate reply gives it (or as parsed already), or null when it cannot be polled. */
export function readJob(body: unknown): SpeechJob | null {
  if (!isRecord(body) || !isId(body.chatId) || !positive(body.timeout) || !positive(body.interval)) return null;
  return { chatId: body.chatId, timeout: body.timeout, interval: body.interval };
}

/** A poll's body: the speech, or "" (none yet) for anything but a text. */
export function readSpeech(body: unknown): string {
  return text(body) ?? '';
}

/** The job ends with the failure overlay. */
function failed(state: SpeechState): SpeechState {
  return { ...state, running: false, isRequestingModel: false, isRequestErrModel: true, isOneGenerateBackModel: false };
}

/** The leave rule: straight back when no job runs, else ask. */
function leave(state: SpeechState, effects: SpeechEffect[]): SpeechStep {
  if (state.running) return { state: { ...state, isOneGenerateBackModel: true }, effects };
  return { state, effects: [...effects, { kind: 'goBack' }] };
}

function isCurrent(state: SpeechState, token: number): boolean {
  return state.running && token === state.token;
}

export function stepSpeech(state: SpeechState, event: SpeechEvent): SpeechStep {
  const none: SpeechStep = { state, effects: [] };
  switch (event.kind) {
    case 'submit': {
      if (state.running) return none;
      if (event.inputs.goodsName === '') return { state, effects: [{ kind: 'toast', text: TEXT.noGoodsName }] };
      const token = state.token + 1;
      return {
        state: { ...state, token, running: true, chatId: null, isRequestingModel: true, isRequestErrModel: false },
        effects: [{ kind: 'generate', token, request: buildGenerateRequest(event.inputs, event.toneName) }],
      };
    }
    case 'generateReplied': {
      if (!isCurrent(state, event.token)) return none;
      const { outcome } = event;
      if (outcome.kind === 'failed') {
        return { state: { ...state, running: false, isRequestingModel: false }, effects: [{ kind: 'toastOutcome', outcome }] };
      }
      if (outcome.kind === 'refused') return { state: failed(state), effects: [{ kind: 'toastOutcome', outcome }] };
      const job = readJob(outcome.body);
      // A budget or period that is not a positive number cannot be polled: it fails at once.
      if (!job) return { state: failed(state), effects: [] };
      return {
        state: { ...state, chatId: job.chatId, remaining: job.timeout, interval: job.interval },
        effects: [{ kind: 'startTicks', token: state.token, interval: job.interval }],
      };
    }
    case 'tick': {
      if (!isCurrent(state, event.token) || state.chatId === null) return none;
      if (state.remaining > 0) {
        return {
          state: { ...state, remaining: state.remaining - state.interval },
          effects: [{ kind: 'poll', token: state.token, chatId: state.chatId }],
        };
      }
      return { state: failed(state), effects: [{ kind: 'stopTicks' }] };
    }
    case 'pollReplied': {
      if (!isCurrent(state, event.token)) return none;
      const { outcome } = event;
      if (outcome.kind === 'failed') return { state, effects: [{ kind: 'toastOutcome', outcome }] };
      if (outcome.kind === 'refused') return { state: failed(state), effects: [{ kind: 'stopTicks' }] };
      if (typeof outcome.body !== 'string' || outcome.body === '') return none;
      return {
        state: {
          ...state,
          running: false,
          isRequestingModel: false,
          isOneGenerateBackModel: false,
          generateResult: outcome.body,
          isGenerateResultModel: true,
        },
        effects: [{ kind: 'stopTicks' }],
      };
    }
    case 'cancel':
      if (!state.running) return none;
      return { state: { ...state, running: false, isRequestingModel: false }, effects: [{ kind: 'stopTicks' }] };
    case 'closeError':
      return { state: { ...state, isRequestErrModel: false }, effects: [] };
    case 'closeResult':
      return { state: { ...state, isGenerateResultModel: false, generateResult: '' }, effects: [] };
    case 'resultEdited':
      return { state: { ...state, generateResult: event.text }, effects: [] };
    case 'saveResult': {
      if (state.saved) return none;
      const payload = { typeId: event.typeId, title: event.goodsName, content: state.generateResult };
      return leave({ ...state, saved: true }, [{ kind: 'raise', payload }]);
    }
    case 'saveManual': {
      if (state.saved) return none;
      const problem = manualProblem(event.title, event.content);
      if (problem) return { state, effects: [{ kind: 'toast', text: problem }] };
      const payload = { typeId: event.typeId, title: event.title, content: event.content };
      return leave({ ...state, saved: true }, [{ kind: 'raise', payload }]);
    }
    case 'leave':
      return leave(state, []);
    case 'leaveConfirmed':
      return {
        state: { ...state, running: false, isRequestingModel: false, isOneGenerateBackModel: false },
        effects: [{ kind: 'stopTicks' }, { kind: 'goBack' }],
      };
    case 'leaveDismissed':
      return { state: { ...state, isOneGenerateBackModel: false }, effects: [] };
  }
}
