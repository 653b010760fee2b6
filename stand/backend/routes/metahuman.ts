/*
 * Keeps the digital-human accounts of each world in memory and answers the routes that read them
 * or start a generation. An account is seeded on first access and then shared, so later requests
 * see earlier changes. A create request runs through its checks, puts a record with status 0 at
 * the front of the account's list and leaves a callback with a timer. The callback later updates
 * that same record and sends the notice, so the lists need no second write. Pictures and the
 * script file are produced on demand under the names the replies give out.
 */
import { Code, fail, ok } from '../codes';
import { expectNoQuery, expectQuery } from '../check';
import { BadRequest, type Reply, type Route, type RouteContext } from '../types';
import type { World } from '../../world/World';
import { sendPush } from '../../push/outbox';

// The digital-human service: quota per account, videos made from a text file and a voice or from
// an audio file, template videos of the digital humans, voices, and voice models trained from one
// recording per script line. A generation finishes later (GENERATION_MS, or at once through
// `finishGenerations`) and is announced by a push notice to the person who asked for it.

export const DH_FILE_PATH = '/__stand/dh/';
/**
 * Milliseconds. Copied into a world's state when that state is created; `setGenerationMs` then
 * changes it for that world alone.
 */
export const GENERATION_MS = 5000;

/** Refusals of the service. */
export const DhCode = {
  NO_TEMPLATE: 7001,
  NO_FILE: 7002,
  BAD_DURATION: 7003,
  NO_MINUTES: 7004,
  NO_CLONES: 7005,
} as const;

export interface DhVideo {
  id: number;
  /**
   * A new video starts at 0 and gets 3 when its generation finishes; the seeded videos also carry
   * 4 and 6.
   */
  materialStatus: number;
  materialName: string;
  materialUrl: string;
  /**
   * A bare file name such as cover-3002.svg, or empty when there is no cover. The list route makes
   * an absolute address of it.
   */
  originImageUrl: string;
  /**
   * Seconds. Stays 0 for a new video until its generation finishes.
   */
  duration: number;
  humanName: string;
  voiceName: string;
}

export interface DhVoiceModel {
  id: number;
  name: string;
  gender: string;
  /**
   * Starts at 0 and becomes 3 when training finishes. `voicesOf` offers models with status 3 and
   * no others.
   */
  status: number;
  cause: string;
  /**
   * Object keys of the recordings, in the order they were sent.
   */
  urlList: string[];
}

export interface DhBalance {
  /**
   * Whole minutes, taken when a video finishes.
   */
  durationSurplus: number;
  modelSurplus: number;
  /**
   * Clones left, taken one at a time when a training starts.
   */
  voiceSurplus: number;
}

interface DhAccount {
  balance: DhBalance;
  videos: DhVideo[];
  voiceModels: DhVoiceModel[];
}

interface Generation {
  timer: ReturnType<typeof setTimeout>;
  /**
   * May be called more than once: the calls after the first do nothing.
   */
  finish(): void;
}

interface DhState {
  accounts: Map<number, DhAccount>;
  /** Generations still running, finished by their timer or by `finishGenerations`. */
  running: Set<Generation>;
  generationMs: number;
}

export const DH_MODELS = [
  { dhModelId: 1, name: '小美' },
  { dhModelId: 2, name: '小帅' },
] as const;

/**
 * A new template needs more than a row here. Its `picture` must fit the name pattern in
 * `metahumanFile`, and its number must have an entry in COVER_COLOURS, or the address given out
 * leads to nothing.
 */
export const DH_TEMPLATES = [
  { uuid: 'tpl-101', dhModelId: 1, name: '站姿', picture: 'template-101.svg' },
  { uuid: 'tpl-102', dhModelId: 1, name: '坐姿', picture: 'template-102.svg' },
  { uuid: 'tpl-201', dhModelId: 2, name: '商务', picture: 'template-201.svg' },
] as const;

export const PUBLIC_VOICES = [
  { dhVoiceId: 1, name: '甜美女声', type: 'PUBLIC' },
  { dhVoiceId: 2, name: '温柔女声', type: 'PUBLIC' },
  { dhVoiceId: 3, name: '磁性男声', type: 'PUBLIC' },
] as const;

/** A custom voice is offered once its model is trained; its id follows from the model's. */
const CUSTOM_VOICE_BASE = 900000;

/**
 * The number of lines also decides how many recordings a training request must bring, at present
 * three.
 */
export const SCRIPT_LINES = [
  { id: 1, words: '大家好，欢迎来到直播间，今天给大家带来几款好物。' },
  { id: 2, words: '这款产品采用天然原料，温和不刺激，敏感肌也能放心使用。' },
  { id: 3, words: '喜欢的朋友可以点击下方链接下单，数量有限，先到先得。' },
] as const;

/** The recording script as the back office stores its address: not encoded. */
export const SCRIPT_FILE = '录制 文案.pdf';

export const STORED_VIDEO_KEY = 'digital-human/output/10001/3001.mp4';

/**
 * Keyed weakly by world, so each world has its own accounts and running generations, and they can
 * go when the world does.
 */
const states = new WeakMap<World, DhState>();

function seededAccount(world: World, accountId: number): DhAccount {
  const account = world.accounts.get(accountId);
  // The sample data goes to account 10001 alone, and not in the world made from the empty fixture.
  const isDemoOwn = world.fixtureName !== 'empty' && accountId === 10001;
  if (isDemoOwn) {
    return {
      balance: { durationSurplus: 120, modelSurplus: 3, voiceSurplus: 2 },
      videos: [
        {
          id: 3001,
          materialStatus: 6,
          materialName: '新品上市口播',
          materialUrl: STORED_VIDEO_KEY,
          originImageUrl: '',
          duration: 3661,
          humanName: '小美',
          voiceName: '甜美女声',
        },
        {
          id: 3002,
          materialStatus: 3,
          materialName: '店铺欢迎词',
          materialUrl: '',
          originImageUrl: 'cover-3002.svg',
          duration: 61,
          humanName: '小帅',
          voiceName: '',
        },
        {
          id: 3003,
          materialStatus: 4,
          materialName: '测试视频',
          materialUrl: '',
          originImageUrl: '',
          duration: 12,
          humanName: '小美',
          voiceName: '温柔女声',
        },
      ],
      voiceModels: [
        { id: 4001, name: '我的声音', gender: 'female', status: 3, cause: '', urlList: [] },
        { id: 4002, name: '方言测试', gender: 'male', status: -1, cause: '音频含噪声，请在安静环境下重新录制', urlList: [] },
        { id: 4003, name: '新录音色', gender: 'female', status: -2, cause: '', urlList: [] },
      ],
    };
  }
  // Other accounts start empty: a team with 30 minutes and no clones, anyone else with 10 minutes
  // and one clone. An id without an account is treated like the latter.
  const isTeam = account?.type === 'enterprise';
  return { balance: { durationSurplus: isTeam ? 30 : 10, modelSurplus: 0, voiceSurplus: isTeam ? 0 : 1 }, videos: [], voiceModels: [] };
}

export function dhStateOf(world: World): DhState {
  let state = states.get(world);
  if (!state) {
    state = { accounts: new Map(), running: new Set(), generationMs: GENERATION_MS };
    states.set(world, state);
  }
  return state;
}

/**
 * Returns the stored object and not a copy. The create handlers and the tests change its balance
 * and lists in place.
 */
export function dhAccountOf(world: World, accountId: number): DhAccount {
  const state = dhStateOf(world);
  let account = state.accounts.get(accountId);
  if (!account) {
    account = seededAccount(world, accountId);
    state.accounts.set(accountId, account);
  }
  return account;
}

/** How long the next generations take (a test may shorten or lengthen it). */
export function setGenerationMs(world: World, ms: number): void {
  dhStateOf(world).generationMs = ms;
}

/** Finishes every running generation now, each with its push notice. */
export function finishGenerations(world: World): number {
  // Works on a copy, because each `finish` takes its entry out of the set. The copy also keeps the
  // count to return, and a generation started along the way is not included.
  const running = [...dhStateOf(world).running];
  for (const generation of running) generation.finish();
  return running.length;
}

function startGeneration(world: World, done: () => void): void {
  const state = dhStateOf(world);
  // The two functions refer to `generation` before it is assigned, which works because they run
  // later: a timer cannot fire until the current code has ended.
  const generation: Generation = {
    timer: setTimeout(() => generation.finish(), state.generationMs),
    finish: () => {
      // `delete` gives false when the entry is already gone, so `done` runs once whether the timer
      // or `finishGenerations` comes first. A second run would charge the minutes twice and send a
      // second notice.
      if (!state.running.delete(generation)) return;
      clearTimeout(generation.timer);
      done();
    },
  };
  // A waiting generation should not keep the Node process alive. The optional call allows for
  // timers that have no `unref`.
  generation.timer.unref?.();
  state.running.add(generation);
}

function origin(ctx: RouteContext): string {
  const host = ctx.headers.host;
  return typeof host === 'string' && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8787';
}

function fileUrl(ctx: RouteContext, name: string): string {
  return origin(ctx) + DH_FILE_PATH + name;
}

function acting(ctx: RouteContext): { personId: number; accountId: number } {
  // A plain Error and not a BadRequest: a missing session here is a mistake in the set-up and not
  // in the request.
  if (!ctx.session) throw new Error('a token route without a session');
  return ctx.session;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are objects to typeof, so they have to be ruled out by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's keys must be these, in this order (the optional ones may be left out). */
function expectKeys(body: Record<string, unknown>, required: string[], optionalKeys: string[] = []): void {
  // Sorting puts the optional keys in their proper place, however the caller lists them:
  // `humanTemplate` is passed last but belongs right after `humanName`.
  const order = [...required, ...optionalKeys].sort((a, b) => KEY_ORDER.indexOf(a) - KEY_ORDER.indexOf(b));
  // For names like these, an object parsed from JSON keeps its keys in the order of the text, so
  // this is the order the client sent.
  const keys = Object.keys(body);
  for (const key of keys) if (!order.includes(key)) throw new BadRequest(key);
  for (const key of required) if (!keys.includes(key)) throw new BadRequest(key);
  // The positions must rise. With `humanName` ahead of `materialName` they begin 1, 0, and the
  // error names `materialName`, the key that came too late.
  const positions = keys.map((k) => order.indexOf(k));
  for (let i = 1; i < positions.length; i++) if (positions[i] < positions[i - 1]) throw new BadRequest(keys[i]);
}

/**
 * One order for the bodies of both create routes. A new field has to be entered here, since a name
 * that is not found gets -1 and sorts to the front.
 */
const KEY_ORDER = [
  'materialName',
  'humanName',
  'humanTemplate',
  'videoTemplate',
  'createMethod',
  'createBaseUrl',
  'audioDuration',
  'voiceTemplate',
  'voiceName',
  'urlList',
  'name',
  'gender',
];

/**
 * Takes 1 and '1' as the same id. The type test keeps out values that merely print alike, such as
 * the array [1].
 */
function sameId(a: unknown, b: string | number): boolean {
  return (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);
}

function nameOk(value: unknown): value is string {
  // The upper limit counts code points, so a character made of two UTF-16 units counts once.
  return typeof value === 'string' && value.length >= 1 && Array.from(value).length <= 30;
}

/** An object key of the person's uploads under the prefix: `<prefix><personId>/<screen time>/<upload time>.<ext>`. */
export function isUploadKey(key: unknown, prefix: string, personId: number): key is string {
  // The slash after the person's id matters: without it, id 1000 would also accept the folder of
  // 10001.
  if (typeof key !== 'string' || !key.startsWith(`${prefix}${personId}/`)) return false;
  // Cuts off the prefix, the id and the slash, leaving for example
  // `1700000000000/1700000005000.docx`. The pattern then asks for two numbers of 10 to 15 digits
  // and allows no further folder.
  return /^\d{10,15}\/\d{10,15}\.[^/\\]*$/.test(key.slice(prefix.length + String(personId).length + 1));
}

/** The video service reads an upload by its address: it must be stored, and readable by anyone. */
function readableUpload(world: World, key: string): boolean {
  // An object that is not stored gives undefined and so fails in the same way as a private one.
  return world.oss.objects.get(key)?.acl === 'public-read';
}

function voicesOf(account: DhAccount) {
  // Trained models come ahead of the public voices. The base keeps their ids apart from 1 to 3:
  // model 4001 becomes voice 904001.
  const custom = account.voiceModels
    .filter((m) => m.status === 3)
    .map((m) => ({ dhVoiceId: CUSTOM_VOICE_BASE + m.id, name: m.name, type: 'CUSTOM' }));
  return [...custom, ...PUBLIC_VOICES];
}

/**
 * Checks come in a fixed order: the form of the body, the template and its model, the file key,
 * the duration and voice, then the store and the quota. Nothing is changed until all of them have
 * passed, so a refusal leaves the account as it was.
 */
function createVideo(ctx: RouteContext): Reply {
  const { personId, accountId } = acting(ctx);
  const body = ctx.body;
  if (!isRecord(body)) throw new BadRequest('body');
  const text = body.createMethod === 'TEXT';
  if (!text && body.createMethod !== 'AUDIO') throw new BadRequest('createMethod');
  // The voice keys are required for text and, being unlisted, rejected for audio. `humanTemplate`
  // is optional at this point so that a request without a template gets as far as the NO_TEMPLATE
  // answer.
  expectKeys(
    body,
    [
      'materialName',
      'humanName',
      'videoTemplate',
      'createMethod',
      'createBaseUrl',
      'audioDuration',
      ...(text ? ['voiceTemplate', 'voiceName'] : []),
    ],
    ['humanTemplate'],
  );
  if (!nameOk(body.materialName)) throw new BadRequest('materialName');
  if (typeof body.humanName !== 'string') throw new BadRequest('humanName');
  // Must come before the lookup, which finds nothing for null and would report a malformed request
  // instead.
  if (body.videoTemplate === null) return fail(DhCode.NO_TEMPLATE, '请选择数字人模版');
  const template = DH_TEMPLATES.find((t) => sameId(body.videoTemplate, t.uuid));
  if (!template) throw new BadRequest('videoTemplate');
  const model = DH_MODELS.find((m) => m.dhModelId === template.dhModelId);
  // Where a template was chosen, its model's id is required after all: tpl-101 goes with 1 and not
  // with 2.
  if (!model || !sameId(body.humanTemplate, template.dhModelId)) throw new BadRequest('humanTemplate');
  if (body.humanName !== model.name) throw new BadRequest('humanName');
  const prefix = text ? 'digital-human/combine/text/' : 'digital-human/combine/audio/';
  if (!isUploadKey(body.createBaseUrl, prefix, personId)) throw new BadRequest('createBaseUrl');
  const duration = body.audioDuration;
  if (typeof duration !== 'number' || !Number.isFinite(duration)) throw new BadRequest('audioDuration');
  const account = dhAccountOf(ctx.world, accountId);
  let voiceName = '';
  if (text) {
    if (duration !== 0) throw new BadRequest('audioDuration');
    // Searched among the voices of the account acted for, so a custom voice can be used once its
    // training has finished.
    const voice = voicesOf(account).find((v) => sameId(body.voiceTemplate, v.dhVoiceId));
    if (!voice) throw new BadRequest('voiceTemplate');
    if (body.voiceName !== voice.name) throw new BadRequest('voiceName');
    voiceName = voice.name;
  } else if (duration <= 0) {
    return fail(DhCode.BAD_DURATION, '音频时长无效，请重新上传');
  }
  if (!readableUpload(ctx.world, body.createBaseUrl)) return fail(DhCode.NO_FILE, '文件不存在，请重新上传');
  // Having some minutes left is enough to start, as the final length is charged later.
  if (account.balance.durationSurplus <= 0) return fail(DhCode.NO_MINUTES, '视频剩余时长不足');

  const video: DhVideo = {
    id: ctx.world.newId(),
    materialStatus: 0,
    materialName: body.materialName,
    materialUrl: '',
    originImageUrl: '',
    duration: 0,
    humanName: model.name,
    voiceName,
  };
  // Newest first. The callback below holds on to this same object, so the list shows the finished
  // state without another write.
  account.videos.unshift(video);
  const phone = ctx.world.persons.get(personId)?.phone;
  startGeneration(ctx.world, () => {
    // A text is read at about four characters a second; the stand's documents make about 90 s.
    video.duration = text ? 90 : duration;
    video.materialStatus = 3;
    video.originImageUrl = template.picture;
    // Started minutes count in full: 90 seconds cost 2, and 60 seconds cost 1. Several generations
    // may start on the same remainder, so the result is kept from falling below zero.
    account.balance.durationSurplus = Math.max(0, account.balance.durationSurplus - Math.ceil(video.duration / 60));
    // Sent last, so that a client fetching the list on this notice finds the finished video.
    if (phone) sendPush(ctx.world, phone, { type: 'dhVideoCreated' });
  });
  return ok();
}

/**
 * Follows the same course as `createVideo`: form first, then stored files, then quota, and changes
 * after that.
 */
function createVoiceModel(ctx: RouteContext): Reply {
  const { personId, accountId } = acting(ctx);
  const body = ctx.body;
  if (!isRecord(body)) throw new BadRequest('body');
  expectKeys(body, ['urlList', 'name', 'gender']);
  const urlList = body.urlList;
  // One recording per script line, no more and no fewer.
  if (!Array.isArray(urlList) || urlList.length !== SCRIPT_LINES.length) throw new BadRequest('urlList');
  if (!urlList.every((key) => isUploadKey(key, 'digital-human/train/audio/', personId))) throw new BadRequest('urlList');
  // Each line has a recording of its own: one object for two lines is a broken request.
  if (new Set(urlList).size !== urlList.length) throw new BadRequest('urlList');
  if (!nameOk(body.name)) throw new BadRequest('name');
  if (body.gender !== 'male' && body.gender !== 'female') throw new BadRequest('gender');
  // Each entry has passed `isUploadKey` by now, so the cast merely tells the compiler that they
  // are strings.
  const keys = urlList as string[];
  if (!keys.every((key) => readableUpload(ctx.world, key))) return fail(DhCode.NO_FILE, '音频文件不存在，请重新上传');
  const account = dhAccountOf(ctx.world, accountId);
  if (account.balance.voiceSurplus <= 0) return fail(DhCode.NO_CLONES, '克隆次数不足');

  const model: DhVoiceModel = { id: ctx.world.newId(), name: body.name, gender: body.gender, status: 0, cause: '', urlList: keys };
  account.voiceModels.unshift(model);
  // Taken at once and not on completion, so a second request sent during training already finds
  // one clone fewer.
  account.balance.voiceSurplus -= 1;
  const phone = ctx.world.persons.get(personId)?.phone;
  startGeneration(ctx.world, () => {
    // From here on `voicesOf` offers the model as a custom voice.
    model.status = 3;
    if (phone) sendPush(ctx.world, phone, { type: 'dhVoiceModelCreated' });
  });
  return ok();
}

export const routes: Route[] = [
  {
    key: 'DH_ACCOUNT_BALANCE',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      // A copy, so the reply keeps its numbers if a generation finishes afterwards.
      return ok({ ...dhAccountOf(ctx.world, acting(ctx).accountId).balance });
    },
  },
  {
    key: 'DH_VIDEO_MATERIAL_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      const videos = dhAccountOf(ctx.world, acting(ctx).accountId).videos;
      // Each row is a copy, which leaves the stored cover a bare file name; the address is built
      // anew from the host of each request.
      return ok(videos.map((v) => ({ ...v, originImageUrl: v.originImageUrl ? fileUrl(ctx, v.originImageUrl) : '' })));
    },
  },
  {
    key: 'DH_MODEL_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      return ok(DH_MODELS.map((m) => ({ ...m })));
    },
  },
  {
    key: 'DH_MODEL_VIDEO_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { dhModelId: 'id' });
      // The id from the query is text, so the model's number is turned into text for the
      // comparison. A model without templates gives an empty list and not an error.
      const templates = DH_TEMPLATES.filter((t) => String(t.dhModelId) === q.dhModelId);
      return ok(templates.map((t) => ({ uuid: t.uuid, name: t.name, imageUrl: fileUrl(ctx, t.picture) })));
    },
  },
  {
    key: 'DH_MODEL_VOICE_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      return ok(voicesOf(dhAccountOf(ctx.world, acting(ctx).accountId)));
    },
  },
  {
    key: 'DH_VIDEO_MATERIAL_CREATE',
    method: 'POST',
    auth: 'token',
    handle: createVideo,
  },
  {
    key: 'DH_JL_TRAIN_VOICE_MODEL_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      // Picks three fields by name, so the id, the gender and the recordings stay out of the
      // reply.
      return ok(dhAccountOf(ctx.world, acting(ctx).accountId).voiceModels.map(({ name, status, cause }) => ({ name, status, cause })));
    },
  },
  {
    key: 'DH_MODEL_VOICE_EXP',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectQuery(ctx, { type: { equals: '0' } });
      return ok(SCRIPT_LINES.map((l) => ({ ...l })));
    },
  },
  {
    key: 'DH_JL_TRAIN_VOICE_MODEL_CREATE',
    method: 'POST',
    auth: 'token',
    handle: createVoiceModel,
  },
  {
    key: 'DH_PARAM_CONFIG',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { key: 'text' });
      if (q.key !== 'AUDIO_RECORDED_TEXT_DOWNLOAD_URL') return fail(Code.NOT_FOUND, '配置不存在');
      return ok(fileUrl(ctx, SCRIPT_FILE));
    },
  },
];

/**
 * Keyed by the number in the file name. It also decides which pictures exist, since a number
 * without a colour is not served.
 */
const COVER_COLOURS: Record<string, string> = { '101': '#F29B76', '102': '#9CC5A1', '201': '#7FA7D9', '3002': '#C39BD3' };

/**
 * The label goes into the markup unescaped, so it must not contain `<` or `&`; the caller passes
 * template names or a fixed word.
 */
function pictureSvg(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="480" viewBox="0 0 270 480"><rect width="270" height="480" fill="${colour}"/><circle cx="135" cy="170" r="60" fill="#fff" opacity="0.85"/><rect x="65" y="250" width="140" height="170" rx="40" fill="#fff" opacity="0.85"/><text x="135" y="460" font-size="28" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text></svg>`;
}

/** A tiny but well-formed PDF with one page. */
function scriptPdf(): Buffer {
  // The place in this array is the object's number: the first is object 1, and references such as
  // `2 0 R` rely on that. Inserting an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 18 Tf 72 770 Td (Recording script) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the object is added, because the table needs the position where it begins. The
    // first is 9, the length of the header line.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // The count is one more than the number of objects, as entry 0 is the head of the free list.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries have a fixed width of 20 bytes: the offset padded to ten digits, and the space before
  // the line break is part of it.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character, which keeps the offsets counted in characters true as byte positions.
  return Buffer.from(pdf, 'latin1');
}

/** The files the service's addresses point to (covers, template pictures, the recording script), or null. */
export function metahumanFile(name: string): { type: string; body: string | Buffer } | null {
  const picture = /^(?:template|cover)-(\d{3,4})\.svg$/.exec(name);
  // The pattern lets through digits alone, so `in` cannot match a name inherited from
  // Object.prototype.
  if (picture && picture[1] in COVER_COLOURS) {
    const template = DH_TEMPLATES.find((t) => t.picture === name);
    // A cover belongs to no template, so it gets the general label; a template picture shows the
    // template's name.
    return { type: 'image/svg+xml', body: pictureSvg(template?.name ?? '封面', COVER_COLOURS[picture[1]]) };
  }
  // Compared with the plain name, so the caller has to decode the address first.
  if (name === SCRIPT_FILE) return { type: 'application/pdf', body: scriptPdf() };
  return null;
}
