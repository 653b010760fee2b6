import type { Id } from '@/common/AppEventBus';
import { finiteNumber, isRecord, listOf, nonEmptyId, shownNumber, shownText } from '@/common/json';

// The backend records of the digital-human screens, parsed at the boundary: an item that lacks
// what the screens need is left out, and an optional text that is missing reads as "".

/** The body of the balance: each figure as the screens show it. */
export interface AccountBalance {
  durationSurplus: string;
  modelSurplus: string;
  voiceSurplus: string;
}

export interface VideoMaterial {
  materialStatus: number | null;
  materialName: string;
  /** Object key of the finished video in the bucket. */
  materialUrl: string;
  originImageUrl: string;
  /** Seconds, possibly with a fraction; null when the backend gave none. */
  duration: number | null;
  humanName: string;
  voiceName: string;
}

export interface DhModel {
  dhModelId: Id;
  name: string;
}

/** A template video of a model, with the model's id and name added. */
export interface DhModelVideo {
  uuid: Id;
  name: string;
  imageUrl: string;
  dhModelId: Id;
  humanName: string;
}

export interface DhVoice {
  dhVoiceId: Id;
  name: string;
  type: string;
}

export interface VoiceModel {
  name: string;
  status: number | null;
  cause: string;
}

export interface VoiceScriptLine {
  id: Id;
  words: string;
}

const text = (value: unknown): string => shownText(value) ?? '';

const DECIMAL = /^\d+(\.\d+)?$/;

/** A figure shows as it comes when it is a count (a number, or the text of one); otherwise as "0". */
function figure(value: unknown): string {
  if (typeof value === 'string') return DECIMAL.test(value) && shownNumber(Number(value)) !== null ? value : '0';
  const count = shownNumber(value);
  return count === null ? '0' : String(count);
}

/** Items of a list body; anything but a list reads as empty. */
function itemsOf<T>(body: unknown, parse: (item: unknown) => T | null): T[] {
  return listOf(body, parse) ?? [];
}

export function parseAccountBalance(body: unknown): AccountBalance | null {
  if (!isRecord(body)) return null;
  return {
    durationSurplus: figure(body.durationSurplus),
    modelSurplus: figure(body.modelSurplus),
    voiceSurplus: figure(body.voiceSurplus),
  };
}

export function parseVideoMaterials(body: unknown): VideoMaterial[] {
  return itemsOf(body, (item) =>
    isRecord(item)
      ? {
          materialStatus: finiteNumber(item.materialStatus),
          materialName: text(item.materialName),
          materialUrl: text(item.materialUrl),
          originImageUrl: text(item.originImageUrl),
          duration: finiteNumber(item.duration),
          humanName: text(item.humanName),
          voiceName: text(item.voiceName),
        }
      : null,
  );
}

export function parseDhModels(body: unknown): DhModel[] {
  return itemsOf(body, (item) => {
    const modelId = isRecord(item) ? nonEmptyId(item.dhModelId) : null;
    return isRecord(item) && modelId !== null ? { dhModelId: modelId, name: text(item.name) } : null;
  });
}

/** The templates of one model, each given the model's id and name. */
export function parseModelVideos(body: unknown, model: DhModel): DhModelVideo[] {
  return itemsOf(body, (item) => {
    const uuid = isRecord(item) ? nonEmptyId(item.uuid) : null;
    return isRecord(item) && uuid !== null
      ? { uuid, name: text(item.name), imageUrl: text(item.imageUrl), dhModelId: model.dhModelId, humanName: model.name }
      : null;
  });
}

export function parseVoices(body: unknown): DhVoice[] {
  return itemsOf(body, (item) => {
    const voiceId = isRecord(item) ? nonEmptyId(item.dhVoiceId) : null;
    return isRecord(item) && voiceId !== null ? { dhVoiceId: voiceId, name: text(item.name), type: text(item.type) } : null;
  });
}

export function parseVoiceModels(body: unknown): VoiceModel[] {
  return itemsOf(body, (item) =>
    isRecord(item) ? { name: text(item.name), status: finiteNumber(item.status), cause: text(item.cause) } : null,
  );
}

export function parseScriptLines(body: unknown): VoiceScriptLine[] {
  return itemsOf(body, (item) => {
    const lineId = isRecord(item) ? nonEmptyId(item.id) : null;
    return isRecord(item) && lineId !== null ? { id: lineId, words: text(item.words) } : null;
  });
}
