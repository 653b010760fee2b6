import type { Id } from '@/common/AppEventBus';
import type { VoiceScriptLine } from './metahumanRecords';
import { TEXT } from './strings';

// The voice-cloning form: the script lines with their recordings, and the submit rules.

export type Gender = 'male' | 'female';

export interface ScriptLineState extends VoiceScriptLine {
  isUploadFile: boolean;
  fileName: string;
  /** Object key of the line's recording; "" without one. */
  filePath: string;
}

export function scriptLinesFrom(lines: readonly VoiceScriptLine[]): ScriptLineState[] {
  return lines.map((line) => ({ ...line, isUploadFile: false, fileName: '', filePath: '' }));
}

/** "01" to "09", then "10", "11" and on. */
export function lineNumber(index: number): string {
  return index < 9 ? `0${index + 1}` : String(index + 1);
}

/** A recording of one line is stored: only that line changes. */
export function withRecording(lines: readonly ScriptLineState[], lineId: Id, fileName: string, key: string): ScriptLineState[] {
  return lines.map((line) => (line.id === lineId ? { ...line, isUploadFile: true, fileName, filePath: key } : line));
}

/** The line's recording is dropped from the form; the object stays in storage. */
export function withoutRecording(lines: readonly ScriptLineState[], lineId: Id): ScriptLineState[] {
  return lines.map((line) => (line.id === lineId ? { ...line, isUploadFile: false, fileName: '', filePath: '' } : line));
}

export interface VoiceModelRequest {
  urlList: string[];
  name: string;
  gender: Gender;
}

export type VoiceModelCheck = { ok: false; toast: string } | { ok: true; request: VoiceModelRequest };

/** The checks of "提交": a name (spaces count), then a recording for every line. */
export function checkVoiceModel(name: string, gender: Gender, lines: readonly ScriptLineState[]): VoiceModelCheck {
  if (name === '') return { ok: false, toast: TEXT.noVoiceName };
  if (lines.some((line) => !line.filePath)) return { ok: false, toast: TEXT.notAllUploaded };
  return { ok: true, request: { urlList: lines.map((line) => line.filePath), name, gender } };
}
