import { isRecord, sameId } from '@/common/json';
import type { GoodsWords, Id, ScriptWords, WordsType } from './scriptRecords';

// The section codec of the script editor: which sections a script has (one per words type, as the
// backend defines them), how a loaded script fills them, and the bodies a save sends.

/** "input": one text; "list": goods speeches; "bare": the title bar only, never saved. */
export type SectionForm = 'input' | 'list' | 'bare';
export type SectionButton = 'import' | 'add' | null;

interface SectionBase extends WordsType {
  button: SectionButton;
}

export interface TextSection extends SectionBase {
  form: 'input';
  content: string;
  /** The loaded entry's id; absent when the script had none. */
  wordsId?: Id;
}

export interface ListSection extends SectionBase {
  form: 'list';
  content: GoodsWords[];
}

export interface BareSection extends SectionBase {
  form: 'bare';
}

export type ScriptSection = TextSection | ListSection | BareSection;

export type PageType = 'new' | 'edit' | 'copy';

/** The parsed `ext`, or null when it is no JSON object (such a type gets neither a body nor a button). */
export function parseExt(ext: string): { formType: unknown; btnType: unknown } | null {
  let value: unknown;
  try {
    value = JSON.parse(ext);
  } catch (error) {
    console.warn('script editor: a words type ext is not JSON,', (error as Error).name);
    return null;
  }
  return isRecord(value) ? { formType: value.formType, btnType: value.btnType } : null;
}

export function sectionOf(type: WordsType): ScriptSection {
  const ext = parseExt(type.ext);
  const button: SectionButton = ext?.btnType === 'import' || ext?.btnType === 'add' ? ext.btnType : null;
  const base = { ...type, button };
  if (ext?.formType === 'input') return { ...base, form: 'input', content: '' };
  if (ext?.formType === 'list') return { ...base, form: 'list', content: [] };
  return { ...base, form: 'bare' };
}

export function sectionsOf(types: readonly WordsType[]): ScriptSection[] {
  return types.map(sectionOf);
}

/**
 * A loaded script into the sections: a text section takes the first entry of its type, a list
 * section all of them as loaded speeches; the others stay as they are.
 */
export function fillSections(sections: readonly ScriptSection[], words: readonly ScriptWords[]): ScriptSection[] {
  return sections.map((section) => {
    const own = words.filter((w) => sameId(w.typeId, section.typeId));
    if (section.form === 'input') {
      const first = own[0];
      return first ? { ...section, content: first.wordsContent, wordsId: first.wordsId } : section;
    }
    if (section.form === 'list') {
      const content: GoodsWords[] = own.map((w) => ({
        isOld: true,
        wordsId: w.wordsId,
        wordsTypeId: w.typeId,
        wordsTitle: w.wordsTitle,
        wordsContent: w.wordsContent,
      }));
      return { ...section, content };
    }
    return section;
  });
}

// ---- save bodies: the field order of every entry is the one the backend was built against ----

export interface AiScriptCreateRequest {
  title: string;
  wordsList: Record<string, Id>[];
}

export interface AiScriptUpdateRequest {
  title: string;
  scriptId: Id;
  updateList: Record<string, Id>[];
  insertList: Record<string, Id>[];
  removeList: Id[];
}

export function buildCreateRequest(title: string, sections: readonly ScriptSection[]): AiScriptCreateRequest {
  const wordsList: Record<string, Id>[] = [];
  sections.forEach((section, n) => {
    if (section.form === 'input') {
      const hasText = section.content !== '';
      wordsList.push({ wordsTitle: section.wordsName, wordsTypeId: section.typeId, wordsContent: section.content, sort: hasText ? n : 1 });
    } else if (section.form === 'list') {
      for (const speech of section.content) {
        wordsList.push({ wordsTitle: speech.wordsTitle, wordsContent: speech.wordsContent, wordsTypeId: section.typeId, sort: n });
      }
    }
  });
  return { title, wordsList };
}

export function buildUpdateRequest(
  title: string,
  scriptId: Id,
  sections: readonly ScriptSection[],
  removeList: readonly Id[],
): AiScriptUpdateRequest {
  const updateList: Record<string, Id>[] = [];
  const insertList: Record<string, Id>[] = [];
  sections.forEach((section, n) => {
    if (section.form === 'input') {
      const entry: Record<string, Id> = section.wordsId === undefined ? {} : { wordsId: section.wordsId };
      entry.wordsTitle = section.wordsName;
      if (section.content !== '') {
        entry.wordsCode = section.wordsCode;
        entry.wordsContent = section.content;
        entry.sort = n;
      } else {
        entry.wordsTypeId = section.typeId;
        entry.wordsContent = '';
        entry.sort = 1;
      }
      updateList.push(entry);
    } else if (section.form === 'list') {
      section.content.forEach((speech, i) => {
        const entry: Record<string, Id> = {
          wordsTitle: speech.wordsTitle,
          wordsTypeId: section.typeId,
          wordsContent: speech.wordsContent,
          sort: i + n,
        };
        if (speech.isOld && speech.wordsId !== undefined) updateList.push({ ...entry, wordsId: speech.wordsId });
        else insertList.push(entry);
      });
    }
  });
  return { title, scriptId, updateList, insertList, removeList: [...removeList] };
}

// ---- edits ----

/** A new text for a text section; other sections cannot hold one. */
export function setSectionText(sections: readonly ScriptSection[], typeId: Id, text: string): ScriptSection[] {
  return sections.map((s) => (s.form === 'input' && sameId(s.typeId, typeId) ? { ...s, content: text } : s));
}

export function sectionById(sections: readonly ScriptSection[], typeId: Id): ScriptSection | undefined {
  return sections.find((s) => sameId(s.typeId, typeId));
}

/** The template sheet's "确定": only a text section with text asks before it is replaced. */
export function importNeedsConfirm(section: ScriptSection | undefined): boolean {
  return section?.form === 'input' && section.content !== '';
}

/** Whether the script counts as changed when the user leaves the editor. */
export function isScriptChanged(pageType: PageType, title: string, sections: readonly ScriptSection[], isChangeText: boolean): boolean {
  if (pageType === 'edit') return isChangeText;
  return title !== '' || sections.some((s) => (s.form === 'input' && s.content !== '') || (s.form === 'list' && s.content.length > 0));
}
