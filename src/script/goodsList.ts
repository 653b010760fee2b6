import type { AppEvents } from '@/common/AppEventBus';
import { sameId } from '@/common/json';
import type { GoodsWords, Id } from './scriptRecords';
import type { ListSection, ScriptSection } from './scriptSections';

// The goods speeches of the editor's list sections: the selected speech, edits of it, a speech
// arriving from the writer, and the edit-goods sheet, whose working list is its own copy so that a
// cancel leaves the section exactly as it was.

export type GoodsItemPayload = AppEvents['ScriptGoodsItem'];

/**
 * The selected speech of one section: the screen keeps one index for every list section, so a
 * shorter section shows its last speech; -1 when it has none.
 */
export function goodsIndexIn(curGoodsItemIndex: number, list: readonly GoodsWords[]): number {
  if (list.length === 0) return -1;
  return Math.max(0, Math.min(curGoodsItemIndex, list.length - 1));
}

function mapList(sections: readonly ScriptSection[], typeId: Id, change: (list: GoodsWords[]) => GoodsWords[]): ScriptSection[] {
  return sections.map((s) => (s.form === 'list' && sameId(s.typeId, typeId) ? { ...s, content: change(s.content) } : s));
}

/** A change of the selected speech's title or text, written into that section's speech at once. */
export function editGoodsField(
  sections: readonly ScriptSection[],
  typeId: Id,
  curGoodsItemIndex: number,
  field: 'wordsTitle' | 'wordsContent',
  value: string,
): ScriptSection[] {
  return mapList(sections, typeId, (list) => {
    const at = goodsIndexIn(curGoodsItemIndex, list);
    return list.map((speech, i) => (i === at ? { ...speech, [field]: value } : speech));
  });
}

/** A speech from the writer joins the end of its section and becomes the selected one. */
export function appendGoodsItem(
  sections: readonly ScriptSection[],
  payload: GoodsItemPayload,
): { sections: ScriptSection[]; curGoodsItemIndex: number } {
  const target = sections.find((s): s is ListSection => s.form === 'list' && sameId(s.typeId, payload.typeId));
  if (!target) return { sections: [...sections], curGoodsItemIndex: 0 };
  const speech: GoodsWords = { wordsTypeId: payload.typeId, wordsTitle: payload.title, wordsContent: payload.content };
  return {
    sections: sections.map((s) => (s === target ? { ...target, content: [...target.content, speech] } : s)),
    curGoodsItemIndex: target.content.length,
  };
}

// ---- the edit-goods sheet ----

export interface GoodsSheet {
  curEditDataTypeId: Id;
  /** The section's list as it was when the sheet opened. */
  backupEditData: readonly GoodsWords[];
  /** The working list; every change makes a new one. */
  editData: readonly GoodsWords[];
  /** Loaded speeches deleted in this sheet, sent only once the sheet is saved. */
  newEditDataremoveList: readonly Id[];
}

export function openGoodsSheet(section: ListSection): GoodsSheet {
  return {
    curEditDataTypeId: section.typeId,
    backupEditData: [...section.content],
    editData: [...section.content],
    newEditDataremoveList: [],
  };
}

export function canMoveUp(index: number): boolean {
  return index > 0;
}

export function canMoveDown(index: number, length: number): boolean {
  return index < length - 1;
}

/** "上移" / "下移": the row and its neighbour change places; nothing else moves. */
export function moveGoodsRow(sheet: GoodsSheet, index: number, direction: 'up' | 'down'): GoodsSheet {
  const other = direction === 'up' ? index - 1 : index + 1;
  if (index < 0 || index >= sheet.editData.length || other < 0 || other >= sheet.editData.length) return sheet;
  const editData = [...sheet.editData];
  [editData[index], editData[other]] = [editData[other], editData[index]];
  return { ...sheet, editData };
}

export function deleteGoodsRow(sheet: GoodsSheet, index: number): GoodsSheet {
  const row = sheet.editData[index];
  if (!row) return sheet;
  return {
    ...sheet,
    editData: sheet.editData.filter((_, i) => i !== index),
    newEditDataremoveList: row.wordsId === undefined ? sheet.newEditDataremoveList : [...sheet.newEditDataremoveList, row.wordsId],
  };
}

/** The sheet's "保存": the section takes the working list, the removals become part of the next update. */
export function confirmGoodsSheet(
  sections: readonly ScriptSection[],
  sheet: GoodsSheet,
  editDataremoveList: readonly Id[],
): { sections: ScriptSection[]; editDataremoveList: Id[]; curGoodsItemIndex: number } {
  return {
    sections: mapList(sections, sheet.curEditDataTypeId, () => [...sheet.editData]),
    editDataremoveList: [...editDataremoveList, ...sheet.newEditDataremoveList],
    curGoodsItemIndex: 0,
  };
}

/** A cancel: the section as it was when the sheet opened. */
export function cancelGoodsSheet(sections: readonly ScriptSection[], sheet: GoodsSheet): ScriptSection[] {
  return mapList(sections, sheet.curEditDataTypeId, () => [...sheet.backupEditData]);
}

/** "#" and the row number, three digits with leading zeros up to 99. */
export function goodsRowLabel(index: number): string {
  const n = index + 1;
  return `#${n <= 99 ? String(n).padStart(3, '0') : String(n)}`;
}
