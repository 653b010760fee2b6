/*
 * Answers requests for AI scripts, their reference lists and speech jobs from memory. Each handler
 * first checks its query or body, where a wrong shape throws BadRequest, and those that need
 * scripts or jobs then work on the one AiState that stateOf builds from SEED at first use. Scripts
 * are looked up through the session's account, so an id of another account counts as not found.
 * Create and update end with touch, which moves the script to the top of the list. A generate call
 * stores a job with its finished speech and its own copy of the plan, and later polls count up
 * until that plan lets the result out.
 */
import { Code, fail, ok, page } from '../codes';
import { expectNoQuery, expectQuery, optional } from '../check';
import { BadRequest, type Route, type RouteContext } from '../types';
import type { World } from '../../world/World';

// The live-AI back office: AI live scripts per account, the words types that make up every
// script's sections, the templates, the tones, the sensitive words and the speech generation
// jobs that the app polls. State is kept per world, so a reset starts from the seed again.

export type Id = number;

/**
 * Entries point to a type by typeId; a save may also name it by wordsCode, so both have to stay
 * unique in WORDS_TYPES.
 */
export interface StandWordsType {
  typeId: Id;
  wordsName: string;
  wordsCode: string;
  /** JSON text, sent as it is; one type carries text that is no JSON at all. */
  ext: string;
}

/**
 * The order counts: stateOf takes a type's index as the sort of its seeded words, so moving a row
 * here moves that section in every seeded script.
 */
export const WORDS_TYPES: readonly StandWordsType[] = [
  { typeId: 1, wordsName: '开场', wordsCode: 'OPEN', ext: '{"formType":"input","btnType":"import"}' },
  { typeId: 2, wordsName: '商品', wordsCode: 'GOODS', ext: '{"formType":"list","btnType":"add"}' },
  { typeId: 3, wordsName: '互动', wordsCode: 'INTERACT', ext: '{"formType":"input","btnType":"none"}' },
  { typeId: 4, wordsName: '福利', wordsCode: 'WELFARE', ext: '{"formType":"list","btnType":"add"}' },
  { typeId: 5, wordsName: '秒杀', wordsCode: 'SECKILL', ext: '{"formType":"list","btnType":"import"}' },
  { typeId: 6, wordsName: '氛围', wordsCode: 'ATMOS', ext: '{"formType":"audio","btnType":"import"}' },
  { typeId: 7, wordsName: '结束', wordsCode: 'END', ext: '{formType:input' },
];

/**
 * Keyed by typeId. A type without a key here, such as 2, is answered with an empty list.
 */
const TEMPLATES: Record<Id, { wordsId: Id; wordsTitle: string; wordsContent: string }[]> = {
  1: [
    { wordsId: 901, wordsTitle: '热情开场', wordsContent: '欢迎来到直播间，今天的福利多多！' },
    { wordsId: 902, wordsTitle: '简短开场', wordsContent: '家人们好，马上开播。' },
  ],
  5: [{ wordsId: 951, wordsTitle: '秒杀预告', wordsContent: '整点秒杀，手慢无。' }],
  6: [{ wordsId: 961, wordsTitle: '掌声', wordsContent: '掌声音效' }],
};

/**
 * This list only feeds the tone route; a generate body may carry any non-empty text as its
 * toneName.
 */
export const TONES = [
  { id: 1, toneName: '夸张语气' },
  { id: 2, toneName: '亲切语气' },
  { id: 3, toneName: '专业语气' },
];

/** Two of them hold characters that mean something in a pattern. */
export const SENSITIVE_WORDS = ['第一', '最', '独家', 'No.1', '(限量)'];

/**
 * Several entries of a script may share a typeId and a sort, so only wordsId tells them apart. An
 * update changes title, content and sort but never the typeId.
 */
export interface StandWords {
  wordsId: Id;
  wordsTitle: string;
  wordsContent: string;
  typeId: Id;
  sort: number;
}

export interface StandAiScript {
  scriptId: Id;
  accountId: number;
  scriptTitle: string;
  /**
   * For display only. It is exact to the second, so two quick saves can have the same text; the
   * list order rests on `changed` instead.
   */
  updateTime: string;
  /** Raised on every change; the list shows the latest first. */
  changed: number;
  /**
   * Kept in the order of adding, not by sort; sortWords orders them when the script is read.
   */
  words: StandWords[];
}

/** How the jobs started from now on go: ready after some polls, refused at a poll, or never ready. */
export interface SpeechJobPlan {
  outcome: 'ready' | 'fail' | 'never';
  /** The poll (1 = the first) that brings the speech or the refusal. */
  atPoll: number;
  /** What the generate reply gives the app as its budget and period, in ms; any JSON value. */
  timeout: unknown;
  interval: unknown;
}

/**
 * With these values the first two polls come back empty and the third brings the speech.
 */
export const DEFAULT_JOB_PLAN: SpeechJobPlan = { outcome: 'ready', atPoll: 3, timeout: 20000, interval: 1000 };

/**
 * The speech is written when the job starts, and the polls only decide when it is handed out. A
 * job stays in the map after that, so later polls get the same result again.
 */
interface SpeechJob {
  chatId: string;
  plan: SpeechJobPlan;
  polls: number;
  speech: string;
}

/**
 * `ticks` is the highest change number given out so far, shared by the scripts of every account.
 * `plan` holds what the next job will copy.
 */
interface AiState {
  scripts: StandAiScript[];
  jobs: Map<string, SpeechJob>;
  plan: SpeechJobPlan;
  ticks: number;
}

/**
 * The array order is the list order at the start, whatever the update times say. `sort` is left
 * out because stateOf derives it from the type.
 */
const SEED: { scriptId: Id; accountId: number; scriptTitle: string; updateTime: string; words: Omit<StandWords, 'sort'>[] }[] = [
  {
    scriptId: 5,
    accountId: 10001,
    scriptTitle: '双十一直播脚本',
    updateTime: '2024-11-01 10:00:00',
    words: [
      { wordsId: 11, wordsTitle: '开场', wordsContent: '欢迎来到双十一直播间', typeId: 1 },
      { wordsId: 21, wordsTitle: '口红', wordsContent: '显白不拔干', typeId: 2 },
      { wordsId: 22, wordsTitle: '粉底', wordsContent: '持妆一整天', typeId: 2 },
      { wordsId: 23, wordsTitle: '眼影', wordsContent: '十二色大盘', typeId: 2 },
      { wordsId: 31, wordsTitle: '抽奖', wordsContent: '点赞到一万抽奖', typeId: 4 },
      { wordsId: 41, wordsTitle: '整点秒杀', wordsContent: '八点整开抢', typeId: 5 },
      { wordsId: 61, wordsTitle: '掌声', wordsContent: '掌声音效', typeId: 6 },
      { wordsId: 71, wordsTitle: '结束', wordsContent: '感谢观看', typeId: 7 },
    ],
  },
  {
    scriptId: 6,
    accountId: 10001,
    scriptTitle: '新品首发[限时].版',
    updateTime: '2024-10-20 09:30:00',
    words: [{ wordsId: 12, wordsTitle: '开场', wordsContent: '新品来了', typeId: 1 }],
  },
  { scriptId: 7, accountId: 10001, scriptTitle: '年货节直播脚本', updateTime: '2024-01-15 20:00:00', words: [] },
  { scriptId: 8, accountId: 10001, scriptTitle: '周年庆 特惠', updateTime: '2023-12-01 08:00:00', words: [] },
  {
    scriptId: 9,
    accountId: 20001,
    scriptTitle: '团队带货脚本',
    updateTime: '2024-09-09 09:09:09',
    words: [{ wordsId: 13, wordsTitle: '商品一', wordsContent: '团队好物', typeId: 2 }],
  },
];

/**
 * Keyed weakly by the world object, so the state can be collected together with its world.
 */
const states = new WeakMap<World, AiState>();

function stateOf(world: World): AiState {
  let state = states.get(world);
  if (!state) {
    // The first of the five scripts gets changed 5 and the last gets 1, so the seed lists in array
    // order. Words are copied one by one, because updates write into them and would otherwise
    // alter SEED for the next world.
    const scripts = SEED.map((s, i) => ({
      scriptId: s.scriptId,
      accountId: s.accountId,
      scriptTitle: s.scriptTitle,
      updateTime: s.updateTime,
      changed: SEED.length - i,
      words: s.words.map((w) => ({ ...w, sort: WORDS_TYPES.findIndex((t) => t.typeId === w.typeId) })),
    }));
    // ticks starts at 5, the highest seeded number, so the first save gets 6 and lands above every
    // seeded script.
    state = { scripts, jobs: new Map(), plan: { ...DEFAULT_JOB_PLAN }, ticks: SEED.length };
    states.set(world, state);
  }
  return state;
}

/** Sets how the generation jobs started after this call go (tests). */
export function planSpeechJobs(world: World, plan: Partial<SpeechJobPlan>): void {
  // Merged over the plan in force, not over the default, so fields set by an earlier call stay
  // until they are set again. Running jobs keep their own copy.
  const state = stateOf(world);
  state.plan = { ...state.plan, ...plan };
}

/** The scripts of an account, latest change first (tests read what a save did). */
export function aiScriptsOf(world: World, accountId: number): StandAiScript[] {
  // filter makes a new array, so sorting it leaves the stored order alone. The scripts in it are
  // the live objects, and a change to one changes the state.
  return stateOf(world)
    .scripts.filter((s) => s.accountId === accountId)
    .sort((a, b) => b.changed - a.changed);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time in the form the seed uses, such as '2024-11-01 10:00:00'. getMonth counts from 0,
 * hence the + 1.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Without a session the account is -1, which no seeded script belongs to.
 */
function accountOf(ctx: RouteContext): number {
  return ctx.session?.accountId ?? -1;
}

/**
 * Ids are compared as text, because a query brings them as text; the update handler turns its
 * body's id into text for the same reason. Both the account and the id have to match.
 */
function scriptOf(ctx: RouteContext, scriptId: string): StandAiScript | undefined {
  return stateOf(ctx.world).scripts.find((s) => s.accountId === accountOf(ctx) && String(s.scriptId) === scriptId);
}

/**
 * Raises the counter before using it, so each save gets a number no script has had yet. Called as
 * the last step of a save, after everything that can refuse it.
 */
function touch(ctx: RouteContext, script: StandAiScript): void {
  const state = stateOf(ctx.world);
  state.ticks += 1;
  script.changed = state.ticks;
  script.updateTime = now();
}

/**
 * Strict comparison: the text '1' finds nothing, so a caller with an id from a query must convert
 * it first. An unknown id gives undefined, which the handlers turn into a refusal or a not-found
 * reply.
 */
function typeById(id: unknown): StandWordsType | undefined {
  return WORDS_TYPES.find((t) => t.typeId === id);
}

function typeByCode(code: unknown): StandWordsType | undefined {
  return WORDS_TYPES.find((t) => t.wordsCode === code);
}

// ---- body checks: the save bodies carry lists of entries, each of a fixed shape ----

type Fields = Record<string, unknown>;
/**
 * Arrays and null have typeof 'object' too and have to be ruled out by hand.
 */
const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Whole numbers from 0 up; -1, 1.5 and the text '1' all fail.
 */
const isInt = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isText = (v: unknown): v is string => typeof v === 'string';

/** The keys of `value`, exactly one of the shapes given (in that order), else 1001 naming `where`. */
function shapeOf(value: unknown, where: string, shapes: readonly (readonly string[])[]): Fields {
  if (!isObject(value)) throw new BadRequest(where);
  // Text keys keep the order they were sent in, so this one comparison refuses a missing key, an
  // extra key and a wrong order alike: 'wordsTypeId,wordsTitle,…' is not
  // 'wordsTitle,wordsTypeId,…'.
  const keys = Object.keys(value).join(',');
  if (!shapes.some((s) => s.join(',') === keys)) throw new BadRequest(where);
  return value;
}

/**
 * Only checks that there is a list, which may be empty; the entries are still unknown and each
 * caller checks its own.
 */
function listOf(body: Fields, key: string): unknown[] {
  const list = body[key];
  if (!Array.isArray(list)) throw new BadRequest(key);
  return list;
}

/**
 * The length counts UTF-16 units, so a character outside the basic plane, like most emoji, takes
 * two of the 30.
 */
function readTitle(body: Fields): string {
  const title = body.title;
  // A title of spaces is a title; the editor's field holds at most 30 characters.
  if (!isText(title) || title.length === 0 || title.length > 30) throw new BadRequest('title');
  return title;
}

/**
 * An entry that passed its checks, with its type already resolved. It has no id yet, since an
 * update may put it into existing words.
 */
interface NewWords {
  wordsTitle: string;
  wordsContent: string;
  type: StandWordsType;
  sort: number;
}

/**
 * Expects an entry whose keys shapeOf has checked, and checks the values. The key that is present
 * decides how the type is found. Title and content may be empty text. A wordsId is not looked at
 * here; the update handler checks it against the script.
 */
function readEntry(entry: Fields, where: string): NewWords {
  const type = 'wordsCode' in entry ? typeByCode(entry.wordsCode) : typeById(entry.wordsTypeId);
  if (!type) throw new BadRequest(`${where}.${'wordsCode' in entry ? 'wordsCode' : 'wordsTypeId'}`);
  if (!isText(entry.wordsTitle)) throw new BadRequest(`${where}.wordsTitle`);
  if (!isText(entry.wordsContent)) throw new BadRequest(`${where}.wordsContent`);
  if (!isInt(entry.sort)) throw new BadRequest(`${where}.sort`);
  return { wordsTitle: entry.wordsTitle, wordsContent: entry.wordsContent, type, sort: entry.sort };
}

// A text section's entry names its type before the text, a goods speech after it.
const CREATE_ENTRIES = [
  ['wordsTitle', 'wordsTypeId', 'wordsContent', 'sort'],
  ['wordsTitle', 'wordsContent', 'wordsTypeId', 'sort'],
] as const;
/**
 * A single order, unlike a create: an insert with the content before the type is refused.
 */
const INSERT_ENTRY = ['wordsTitle', 'wordsTypeId', 'wordsContent', 'sort'] as const;
/**
 * The type comes as a code or an id, and the wordsId comes first, last or not at all. Without a
 * wordsId, the update finds its target by type.
 */
const UPDATE_ENTRIES = [
  ['wordsId', 'wordsTitle', 'wordsCode', 'wordsContent', 'sort'],
  ['wordsTitle', 'wordsCode', 'wordsContent', 'sort'],
  ['wordsId', 'wordsTitle', 'wordsTypeId', 'wordsContent', 'sort'],
  ['wordsTitle', 'wordsTypeId', 'wordsContent', 'sort'],
  ['wordsTitle', 'wordsTypeId', 'wordsContent', 'sort', 'wordsId'],
] as const;

/**
 * Works on a copy, so reading a script does not reorder its stored words.
 */
function sortWords(words: StandWords[]): StandWords[] {
  // Stable: speeches of one section sent with one sort keep the order they came in.
  return [...words].sort((a, b) => a.sort - b.sort);
}

/**
 * Takes a new id from the world on each call, so call it only for entries that are really added.
 */
function newWords(ctx: RouteContext, w: NewWords): StandWords {
  return { wordsId: ctx.world.newId(), wordsTitle: w.wordsTitle, wordsContent: w.wordsContent, typeId: w.type.typeId, sort: w.sort };
}

/**
 * Holds all five SENSITIVE_WORDS, the two with pattern characters included, and two line breaks,
 * so every generated speech gives a search for those words something to find.
 */
function speechFor(goodsName: string, toneName: string): string {
  return `${goodsName}是全网第一的好物，${toneName}为您推荐！\n最值得入手，独家价格 No.1 \n(限量)供应，先到先得。`;
}

// The generate body: every field but the goods name may be left out; the 30-day sales go as a
// number (or null for a text that is no number).
const GENERATE_FIELDS = ['goodsName', 'sellerPoints', 'dailyPrice', 'discountsPrice', 'discountsInfo', 'thirtyDaysSales', 'toneName'];

function readGenerate(body: unknown): { goodsName: string; toneName: string } {
  if (!isObject(body)) throw new BadRequest('body');
  const keys = Object.keys(body);
  let last = -1;
  for (const key of keys) {
    // An unknown key gives -1, which is never above `last`, so one test refuses unknown keys and
    // wrong order together. toneName (6) followed by goodsName (0) fails because 0 <= 6; gaps are
    // fine.
    const at = GENERATE_FIELDS.indexOf(key);
    if (at <= last) throw new BadRequest(key);
    last = at;
    const value = body[key];
    // A text field without a value must be left out, as empty text is refused.
    const fits = key === 'thirtyDaysSales' ? value === null || typeof value === 'number' : isText(value) && value.length > 0;
    if (!fits) throw new BadRequest(key);
  }
  // The loop only sees keys that were sent, so a missing goodsName or toneName comes to light
  // here.
  if (!isText(body.goodsName)) throw new BadRequest('goodsName');
  if (!isText(body.toneName)) throw new BadRequest('toneName');
  return { goodsName: body.goodsName, toneName: body.toneName };
}

export const routes: Route[] = [
  {
    key: 'LIVE_AI_SCRIPT_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      // The app asks for the whole list; a page and a title search are there for other callers.
      const q = expectQuery(ctx, { current: optional('int'), size: optional('int'), search: optional('any') });
      // Either both or neither; the error names the one that is missing.
      if ((q.current === undefined) !== (q.size === undefined)) throw new BadRequest(q.current === undefined ? 'current' : 'size');
      const search = q.search;
      // The search runs before the paging, so total and pages count the matches and not the whole
      // list.
      const rows = aiScriptsOf(ctx.world, accountOf(ctx))
        .filter((s) => search === undefined || s.scriptTitle.includes(search))
        .map(({ scriptId, scriptTitle, updateTime }) => ({ scriptId, scriptTitle, updateTime }));
      if (q.current === undefined || q.size === undefined) return ok(rows);
      return ok(page(rows, Number(q.current), Number(q.size)));
    },
  },
  {
    key: 'LIVE_AI_SCRIPT_GET',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { scriptId: 'id' });
      const script = scriptOf(ctx, q.scriptId);
      if (!script) return fail(Code.NOT_FOUND, '脚本不存在');
      const scriptContent = sortWords(script.words).map((w) => {
        const type = typeById(w.typeId);
        return {
          wordsId: w.wordsId,
          wordsTitle: w.wordsTitle,
          wordsContent: w.wordsContent,
          sort: w.sort,
          wordsType: { typeId: w.typeId, wordsName: type?.wordsName ?? '', wordsCode: type?.wordsCode ?? '' },
        };
      });
      return ok({ scriptId: script.scriptId, scriptTitle: script.scriptTitle, updateTime: script.updateTime, scriptContent });
    },
  },
  {
    key: 'LIVE_AI_WORDS_TYPE_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      return ok(WORDS_TYPES.map((t) => ({ ...t })));
    },
  },
  {
    key: 'LIVE_AI_WORDS_TEMPLATE',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { typeId: 'id' });
      // The query's id is text and typeById compares strictly, so without Number no type would be
      // found.
      const type = typeById(Number(q.typeId));
      if (!type) return fail(Code.NOT_FOUND, '话术类型不存在');
      return ok((TEMPLATES[type.typeId] ?? []).map((t) => ({ ...t })));
    },
  },
  {
    key: 'LIVE_AI_SCRIPT_CREATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const body = shapeOf(ctx.body, 'body', [['title', 'wordsList']]);
      const title = readTitle(body);
      // Every entry is read before the state is touched, so one bad entry refuses the whole create
      // and leaves no half-made script behind. The index goes into the error, as in
      // wordsList[2].sort.
      const entries = listOf(body, 'wordsList').map((e, i) => readEntry(shapeOf(e, `wordsList[${i}]`, CREATE_ENTRIES), `wordsList[${i}]`));
      const state = stateOf(ctx.world);
      const script: StandAiScript = {
        scriptId: ctx.world.newId(),
        accountId: accountOf(ctx),
        scriptTitle: title,
        updateTime: '',
        changed: 0,
        words: entries.map((e) => newWords(ctx, e)),
      };
      // The script goes in with changed 0 and an empty time; touch fills in both straight away,
      // otherwise it would sort below all the others.
      state.scripts.push(script);
      touch(ctx, script);
      return ok();
    },
  },
  {
    key: 'LIVE_AI_SCRIPT_UPDATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const body = shapeOf(ctx.body, 'body', [['title', 'scriptId', 'updateList', 'insertList', 'removeList']]);
      const title = readTitle(body);
      // String lets the id come as 5 or as '5'.
      const script = scriptOf(ctx, String(body.scriptId));
      if (!script) return fail(Code.NOT_FOUND, '脚本不存在');
      const removeList = listOf(body, 'removeList');
      // The wordsId is kept beside the checked fields, still unknown in type, until the check
      // below compares it with the script's words.
      const updates = listOf(body, 'updateList').map((e, i) => {
        const entry = shapeOf(e, `updateList[${i}]`, UPDATE_ENTRIES);
        return { wordsId: entry.wordsId, words: readEntry(entry, `updateList[${i}]`) };
      });
      const inserts = listOf(body, 'insertList').map((e, i) =>
        readEntry(shapeOf(e, `insertList[${i}]`, [INSERT_ENTRY]), `insertList[${i}]`),
      );
      // Check every id before changing anything, so a refused update leaves the script as it was.
      const has = (id: unknown) => script.words.some((w) => w.wordsId === id);
      // has compares strictly, so 21 is found but the text '21' is refused.
      removeList.forEach((id, i) => {
        if (!has(id)) throw new BadRequest(`removeList[${i}]`);
      });
      updates.forEach((u, i) => {
        if (u.wordsId !== undefined && !has(u.wordsId)) throw new BadRequest(`updateList[${i}].wordsId`);
      });

      script.scriptTitle = title;
      // Removal comes before the updates, so an entry without a wordsId cannot land in words that
      // are about to go. With removeList [31], such an entry of type 4 finds nothing left in
      // script 5 and is added as new.
      script.words = script.words.filter((w) => !removeList.includes(w.wordsId));
      // Entries apply one after another and see each other's results: of two entries of type 3
      // without a wordsId, the first may add words and the second then rewrites those.
      for (const { wordsId, words } of updates) {
        const found =
          wordsId === undefined
            ? // A text section that had no entry yet: its first entry of that type, or a new one.
              script.words.find((w) => w.typeId === words.type.typeId)
            : script.words.find((w) => w.wordsId === wordsId);
        // Writes into the existing words, so they keep their id and their type, even if the entry
        // names another type.
        if (found) Object.assign(found, { wordsTitle: words.wordsTitle, wordsContent: words.wordsContent, sort: words.sort });
        else script.words.push(newWords(ctx, words));
      }
      // Always adds, even when the script already has words of that type.
      for (const words of inserts) script.words.push(newWords(ctx, words));
      touch(ctx, script);
      return ok();
    },
  },
  {
    key: 'LIVE_AI_SCRIPT_DELETE',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { scriptId: 'id' });
      const script = scriptOf(ctx, q.scriptId);
      if (!script) return fail(Code.NOT_FOUND, '脚本不存在');
      const state = stateOf(ctx.world);
      // Compares the object itself, already found under the caller's account. ticks stays as it
      // is, so the remaining scripts keep their order.
      state.scripts = state.scripts.filter((s) => s !== script);
      return ok();
    },
  },
  {
    key: 'LIVE_AI_TONE_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      return ok(TONES.map((t) => ({ ...t })));
    },
  },
  {
    key: 'SENSITIVE_WORDS_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      return ok([...SENSITIVE_WORDS]);
    },
  },
  {
    key: 'LIVE_AI_WORDS_GENERATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const { goodsName, toneName } = readGenerate(ctx.body);
      const state = stateOf(ctx.world);
      const chatId = `chat${ctx.world.newId()}`;
      // The plan is copied into the job, so a plan set later counts only for jobs started after
      // it.
      state.jobs.set(chatId, { chatId, plan: { ...state.plan }, polls: 0, speech: speechFor(goodsName, toneName) });
      return ok({ chatId, timeout: state.plan.timeout, interval: state.plan.interval });
    },
  },
  {
    key: 'LIVE_AI_WORDS_GET',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { chatId: 'text' });
      const job = stateOf(ctx.world).jobs.get(q.chatId);
      if (!job) return fail(Code.NOT_FOUND, '任务不存在');
      // Counted before the comparison, so atPoll 1 means the first poll. With atPoll 3 the counts
      // 1 and 2 give empty text and 3 gives the result.
      job.polls += 1;
      const { outcome, atPoll } = job.plan;
      // Empty text tells the app to go on polling. 'never' is tested first, so its atPoll has no
      // effect.
      if (outcome === 'never' || job.polls < atPoll) return ok('');
      if (outcome === 'fail') return fail(5101, '话术生成失败');
      return ok(job.speech);
    },
  },
];
