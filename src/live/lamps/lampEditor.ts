import type { Id } from '@/common/AppEventBus';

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
  return [
    { id: 5, name: '神牛1', state: true },
    { id: 6, name: '神牛2', state: false },
    { id: 7, name: '神牛3', state: true },
    { id: 8, name: '神牛4', state: false },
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

export const EDITOR_TEXT = {
  placeholder: '请输入备注',
  cancel: '取消',
  save: '保存',
  confirm: '确认',
  notice: '当前灯组仅部分型号灯支持调节色温',
  temperature: '色温',
  added: '已添加灯',
  addable: '可添加灯',
  lampRenameTitle: '修改备注',
} as const;

export const EDITORS: Record<EditorKind, EditorTexts> = {
  group: {
    headerTitle: '编辑灯组',
    initialName: '灯控机位',
    renameTitle: '修改备注',
    removeButton: '删除灯组',
    removeTitle: '删除灯组',
    removeText: '确认删除当前灯组?',
    gradient: [
      { stop: '10%', color: '#FFD75F' },
      { stop: '100%', color: '#54B4FF' },
    ],
  },
  single: {
    headerTitle: '编辑',
    initialName: '神牛灯',
    renameTitle: '灯备注',
    removeButton: '解除绑定',
    removeTitle: '解除绑定',
    removeText: '确认解除绑定?',
    gradient: [
      { stop: '0%', color: '#FFD75F' },
      { stop: '100%', color: '#54B4FF' },
    ],
  },
};
