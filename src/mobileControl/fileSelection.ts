import type { FileEntry } from './fileEntries';

// Selecting files of one side of the file tab.

export interface Selection {
  fileIsChoose: boolean;
  /** The selected entries, in the order selected. */
  fileChooseData: FileEntry[];
  fileIsAllChoose: boolean;
}

export const NO_SELECTION: Selection = { fileIsChoose: false, fileChooseData: [], fileIsAllChoose: false };

export type TileTap = { kind: 'none' } | { kind: 'select'; selection: Selection } | { kind: 'open' };

/**
 * A tap on a tile. An entry without a thumbnail reacts to nothing (such entries are reached
 * through "全选" only); a document opens nothing; while selecting, the entry joins the selection.
 */
export function tapTile(selection: Selection, entry: FileEntry, sideLength: number): TileTap {
  if (entry.isUploading || entry.thumbnail === '') return { kind: 'none' };
  if (!selection.fileIsChoose) return entry.fileType === 'document' ? { kind: 'none' } : { kind: 'open' };
  if (selection.fileChooseData.some((e) => e.filePath === entry.filePath)) return { kind: 'none' };
  const fileChooseData = [...selection.fileChooseData, entry];
  return { kind: 'select', selection: { ...selection, fileChooseData, fileIsAllChoose: fileChooseData.length === sideLength } };
}

/** A tap on a selected tile's veil: the entry leaves the selection. */
export function unselect(selection: Selection, filePath: string): Selection {
  return { ...selection, fileChooseData: selection.fileChooseData.filter((e) => e.filePath !== filePath), fileIsAllChoose: false };
}

/** "全选": everything of the side, or nothing when all was chosen. */
export function toggleAll(selection: Selection, side: readonly FileEntry[]): Selection {
  if (selection.fileIsAllChoose) return { ...selection, fileChooseData: [], fileIsAllChoose: false };
  return { ...selection, fileChooseData: [...side], fileIsAllChoose: true };
}

/** "选择文件" starts selecting with nothing chosen; "取消" ends it. */
export function startSelecting(): Selection {
  return { fileIsChoose: true, fileChooseData: [], fileIsAllChoose: false };
}

export function isSelected(selection: Selection, entry: FileEntry): boolean {
  return selection.fileChooseData.some((e) => e.filePath === entry.filePath);
}
