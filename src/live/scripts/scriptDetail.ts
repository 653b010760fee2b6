import type { Id } from '@/common/AppEventBus';
import { TEXT } from '../strings';
import type { LiveLink, MaterialResource } from './scriptRecords';

// The rules of the live script viewer: the link list's labels, the tab strip's scroll, and what
// each card of a link's detail shows. The links and the detail as the backend sends them, and
// their parsing, are in ./scriptRecords.

export { parseLinkDetail, parseLinks, type LinkDetail, type LinkRole, type LiveLink, type MaterialResource } from './scriptRecords';

export const LEAVE_DELAY_MS = 1000;
/** The text pages appear this long after the first detail has come. */
export const REVEAL_DELAY_MS = 500;

export type TextPageKind = 'pointWords' | 'activityWords';

/** The viewport setting of each kind of text page. */
export const TEXT_PAGE_VIEWPORT: Record<TextPageKind, string> = {
  pointWords: 'width=device-width, initial-scale=1.0',
  activityWords: 'initial-scale=1, maximum-scale=3, minimum-scale=1, user-scalable=no',
};

/** White text on the cards' dark ground; pictures kept within the page's width. */
/** The ground of the text pages, in the page and behind it while it loads. */
export const TEXT_PAGE_GROUND = '#3D3A3A';
export const TEXT_PAGE_CSS = `body { background-color: ${TEXT_PAGE_GROUND}; color: #fff; } img { max-width: 100%; height: auto; }`;

/** A text page shows once pages may show, and only for a text that is there. */
export function showsTextPage(isWebView: boolean, text: string): boolean {
  return isWebView && text !== '';
}
/** Width of one title character in the tab strip's scroll. */
export const TAB_CHAR_WIDTH = 22;

export function totalTimeOf(links: readonly LiveLink[]): number {
  return links.reduce((sum, link) => sum + (link.duration ?? 0), 0);
}

/** The link whose detail loads with the list: the first one, when its id is a number other than 0. */
export function firstDetailId(links: readonly LiveLink[]): number | null {
  const first = links[0]?.linkId;
  return typeof first === 'number' && first !== 0 ? first : null;
}

export function tabLabel(link: LiveLink, place: number, totalTime: number): string {
  if (place === 0) return `${TEXT.scriptDetail.wholeShow}${totalTime}${TEXT.scriptDetail.min}`;
  const n = place < 10 ? `0${place}` : String(place);
  // A link without a number is planned for no time, as in the total.
  return `${n} | ${link.duration ?? 0}min | ${link.linkTitle}`;
}

/** Where the tab strip scrolls to show the current link: the titles before it, each with a space. */
export function tabScrollX(links: readonly LiveLink[], currentLiveLinkId: Id | null): number {
  const at = links.findIndex(
    (link) => link.linkId !== null && currentLiveLinkId !== null && String(link.linkId) === String(currentLiveLinkId),
  );
  if (at < 0) return 0;
  const text = links
    .slice(0, at)
    .map((link) => `${link.linkTitle} `)
    .join('');
  return TAB_CHAR_WIDTH * text.length;
}

/** A goods or other card's field: missing, empty or 0 shows as empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? '' : String(value);
  return typeof value === 'string' ? value : '';
}

export function shelfLifeText(shelfLife: unknown, unit: string): string {
  return fieldText(shelfLife) + (TEXT.scriptDetail.shelfUnits[unit] ?? '');
}

/** Pictures load over HTTPS: an HTTP address is rewritten, any other is kept. */
export function secureUri(url: string): string {
  return /^http:/i.test(url) ? `https:${url.slice(5)}` : url;
}

/** A video shows its cover with a badge; any other file shows itself. */
export function materialPicture(file: MaterialResource): { uri: string; isVideo: boolean } {
  const isVideo = file.filePath.includes('.mp4');
  return { uri: secureUri(isVideo ? file.titlePage : file.filePath), isVideo };
}

export type DetailCard = 'backgrounds' | 'watermarks' | 'notice' | 'title' | 'basics' | 'price' | 'speech' | 'logistics' | 'roles';

/** The cards of a link's detail, top to bottom; an unknown type shows none. */
export function cardsFor(type: number | null): DetailCard[] {
  switch (type) {
    case 0:
      return ['backgrounds', 'watermarks', 'notice'];
    case 1:
      return ['title', 'basics', 'price', 'speech', 'logistics', 'roles'];
    case 2:
      return ['title', 'speech', 'roles'];
    default:
      return [];
  }
}
