import type { Id } from '@/common/AppEventBus';
import { TEXT } from '../strings';

// The rules of the two lamp editors: the colour temperature and its buttons, the brightness label,
// renaming, and the editors' fixed starting lamps. The editors keep all of it on screen only.

export const COLOR_TEMPERATURE = { min: 2800, max: 6500, step: 100 } as const;

/** The buttons move by one step, and only while the value stays strictly between these. */
const LOWER_BOUND = 2700;
const UPPER_BOUND = 6600;

/** The new value after a − (−1) or + (+1) press, or null when the press changes nothing. */
export function stepColorTemperature(value: number, direction: -1 | 1): number | null {
  const next = value + direction * COLOR_TEMPERATURE.step;
  return next > LOWER_BOUND && next < UPPER_BOUND ? next : null;
}

export function brightnessLabel(brightValue: number): string {
  return `${brightValue}%`;
}

export interface EditorLamp {
  id: Id;
  name: string;
  state: boolean;
}

/** The group editor's lamps, the same four in both of its lists. */
export function initialGroupLamps(): EditorLamp[] {
  const [first, second, third, fourth] = TEXT.lampEditor.groupLampNames;
  return [
    { id: 5, name: first, state: true },
    { id: 6, name: second, state: false },
    { id: 7, name: third, state: true },
    { id: 8, name: fourth, state: false },
  ];
}

export function renameLamp(lamps: readonly EditorLamp[], id: Id, name: string): EditorLamp[] {
  return lamps.map((lamp) => (String(lamp.id) === String(id) ? { ...lamp, name } : lamp));
}

export type EditorKind = 'group' | 'single';

/** What tells the two editors apart. */
export interface EditorTexts {
  headerTitle: string;
  initialName: string;
  renameTitle: string;
  removeButton: string;
  removeTitle: string;
  removeText: string;
  /** The stops of the colour-temperature arc. */
  gradient: readonly { stop: string; color: string }[];
}

export const EDITORS: Record<EditorKind, EditorTexts> = {
  group: {
    ...TEXT.lampEditor.group,
    gradient: [
      { stop: '10%', color: '#FFD75F' },
      { stop: '100%', color: '#54B4FF' },
    ],
  },
  single: {
    ...TEXT.lampEditor.single,
    gradient: [
      { stop: '0%', color: '#FFD75F' },
      { stop: '100%', color: '#54B4FF' },
    ],
  },
};
