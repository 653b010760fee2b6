/** @jest-environment node */
import { BadRequest, type RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { pushNotices } from '../../push/outbox';
import { dhAccountOf, finishGenerations, metahumanFile, routes } from './metahuman';

// The digital-human service on one demo world, acting for the demo person (10001) unless a test says otherwise.

const TEXT_KEY = 'digital-human/combine/text/10001/1700000000000/1700000005000.docx';
const AUDIO_KEY = 'digital-human/combine/audio/10001/1700000000000/1700000009000.mp3';
/**
 * Three keys, one per script line, whose upload times end in 11000, 12000 and 13000.
 */
const LINE_KEYS = [1, 2, 3].map((n) => `digital-human/train/audio/10001/1700000000000/170000001${n}000.m4a`);

/**
 * A well-formed key of the right person, stored as private below. It passes the check of its shape
 * and fails when the service asks whether it can be read.
 */
const PRIVATE_KEY = 'digital-human/combine/text/10001/1700000000000/1700000007000.txt';

/**
 * Only the account acted for can be changed; the person stays 10001. The uploads are filed under
 * the person, so they remain valid when the team 20001 is acting.
 */
function setup(accountId = 10001) {
  const world = new World('demo', fixtures.demo);
  // The service looks at the presence and the access of an object and not at its content, so a
  // single byte will do.
  for (const key of [TEXT_KEY, AUDIO_KEY, ...LINE_KEYS]) {
    world.oss.objects.set(key, { key, bytes: Buffer.from('x'), contentType: 'application/octet-stream', acl: 'public-read', storedAt: 0 });
  }
  const call = (key: string, { query = '', body }: { query?: string; body?: unknown } = {}) => {
    const route = routes.find((r) => r.key === key);
    if (!route) throw new Error(`no route ${key}`);
    const ctx = {
      world,
      query: new URLSearchParams(query),
      body,
      headers: { host: '127.0.0.1:8787' },
      session: { personId: 10001, accountId },
    } as unknown as RouteContext;
    // These handlers return their reply directly, so a plain try catches what they throw, with no
    // await.
    try {
      return route.handle(ctx) as { code: number; message: string; body?: unknown };
    } catch (error) {
      // A malformed request is turned into code 1001, which lets the tables below compare refusals
      // of both kinds by number.
      if (error instanceof BadRequest) return { code: 1001, message: error.message };
      throw error;
    }
  };
  world.oss.objects.set(PRIVATE_KEY, { key: PRIVATE_KEY, bytes: Buffer.from('x'), contentType: 'text/plain', acl: 'private', storedAt: 0 });
  return { world, call };
}

/**
 * A valid body that the refusal cases alter. The order of its keys is part of the request, and a
 * text video needs a duration of 0 together with a voice and that voice's exact name.
 */
const textVideo = {
  materialName: '新品介绍',
  humanName: '小美',
  humanTemplate: 1,
  videoTemplate: 'tpl-101',
  createMethod: 'TEXT',
  createBaseUrl: TEXT_KEY,
  audioDuration: 0,
  voiceTemplate: 1,
  voiceName: '甜美女声',
};

/**
 * The audio counterpart: it has no voice keys and needs a duration above 0, here in seconds.
 */
const audioVideo = {
  materialName: '口播',
  humanName: '小帅',
  humanTemplate: 2,
  videoTemplate: 'tpl-201',
  createMethod: 'AUDIO',
  createBaseUrl: AUDIO_KEY,
  audioDuration: 75.4,
};

describe('DH_VIDEO_MATERIAL_CREATE', () => {
  // Runs after failed tests too, so fake timers do not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a text video', textVideo],
    ['an audio video', audioVideo],
  ])('takes %s, lists it as generating and finishes it with a push notice', (_name, body) => {
    const { world, call } = setup();
    expect(call('DH_VIDEO_MATERIAL_CREATE', { body }).code).toBe(1000);
    // New videos are put at the front, so the first row is the one just created. It is fetched
    // anew on each call to show the change of status.
    const listed = () => (call('DH_VIDEO_MATERIAL_LIST').body as { materialName: string; materialStatus: number; duration: number }[])[0];
    expect(listed()).toMatchObject({ materialName: body.materialName, materialStatus: 0 });
    expect(pushNotices(world)).toEqual([]);

    // The return value is the number of generations that were still running, which saves the test
    // from waiting for the timer.
    expect(finishGenerations(world)).toBe(1);
    expect(listed()).toMatchObject({ materialName: body.materialName, materialStatus: 3 });
    // The notice is addressed to the phone number of the person who asked.
    expect(pushNotices(world).map((n) => [n.account, n.payload])).toEqual([['13800000000', { type: 'dhVideoCreated' }]]);
  });

  it('finishes by itself after the generation time and takes the minutes from the quota', () => {
    // Has to come before the create call, or the generation would be started on a real timer that
    // advancing the clock does not reach.
    jest.useFakeTimers();
    const { world, call } = setup();
    call('DH_VIDEO_MATERIAL_CREATE', { body: audioVideo });
    jest.advanceTimersByTime(5000);
    expect(pushNotices(world)).toHaveLength(1);
    // 75.4 seconds are rounded up to 2 minutes, so 120 becomes 118.
    expect(call('DH_ACCOUNT_BALANCE').body).toEqual({ durationSurplus: 118, modelSurplus: 3, voiceSurplus: 2 });
    // The timer has already taken the generation off the running set, so nothing is left to finish
    // or to charge a second time.
    expect(finishGenerations(world)).toBe(0);
  });

  // The code tells how far each request got. Codes from 7001 up are refusals of a request in good
  // form; 1001 means the form itself is wrong. A key ending in 6000.docx is well formed but not
  // stored, hence 7002, while a key under person 10002 fails on its path before the store is
  // asked.
  it.each([
    ['no template', { ...textVideo, humanName: '', humanTemplate: undefined, videoTemplate: null }, 7001],
    ['an audio file of no length', { ...audioVideo, audioDuration: 0 }, 7003],
    ['a file that never reached the store', { ...textVideo, createBaseUrl: TEXT_KEY.replace('5000.docx', '6000.docx') }, 7002],
    ['a file the video service may not read', { ...textVideo, createBaseUrl: PRIVATE_KEY }, 7002],
    ['a file of another person', { ...textVideo, createBaseUrl: TEXT_KEY.replace('/10001/', '/10002/') }, 1001],
    ['a text file under the audio prefix', { ...textVideo, createBaseUrl: AUDIO_KEY }, 1001],
    ['a voice on an audio video', { ...audioVideo, voiceTemplate: 1, voiceName: '甜美女声' }, 1001],
    ['a text video without a voice', { ...textVideo, voiceTemplate: undefined, voiceName: undefined }, 1001],
    ['a text video with a duration', { ...textVideo, audioDuration: 3 }, 1001],
    ['a voice name that is not the voice', { ...textVideo, voiceName: '温柔女声' }, 1001],
    ['a template of another model', { ...textVideo, humanTemplate: 2 }, 1001],
    [
      'fields out of order',
      {
        humanName: '小美',
        materialName: '新品介绍',
        humanTemplate: 1,
        videoTemplate: 'tpl-101',
        createMethod: 'TEXT',
        createBaseUrl: TEXT_KEY,
        audioDuration: 0,
        voiceTemplate: 1,
        voiceName: '甜美女声',
      },
      1001,
    ],
    ['a title over 30 characters', { ...textVideo, materialName: '一'.repeat(31) }, 1001],
  ])('refuses %s', (_name, body, code) => {
    const { call } = setup();
    // Going through JSON drops the keys set to undefined, so "without a voice" really means that
    // the keys are absent, as in a request sent over the wire.
    const clean = JSON.parse(JSON.stringify(body)) as unknown;
    expect(call('DH_VIDEO_MATERIAL_CREATE', { body: clean }).code).toBe(code);
    // The three seeded videos are still the whole list, so a refusal leaves no record behind.
    expect((call('DH_VIDEO_MATERIAL_LIST').body as unknown[]).length).toBe(3);
  });

  it('refuses when no minutes are left', () => {
    const { world, call } = setup();
    // The account is created on first access and then kept, so changing the balance here changes
    // what the route reads. The rest of the request is valid and gets as far as the quota check.
    dhAccountOf(world, 10001).balance.durationSurplus = 0;
    expect(call('DH_VIDEO_MATERIAL_CREATE', { body: textVideo })).toMatchObject({ code: 7004, message: '视频剩余时长不足' });
  });
});

describe('DH_JL_TRAIN_VOICE_MODEL_CREATE', () => {
  const request = { urlList: LINE_KEYS, name: '我的新声音', gender: 'male' };

  it('trains a model from one recording per line; once trained it is offered as a custom voice', () => {
    const { world, call } = setup();
    expect(call('DH_JL_TRAIN_VOICE_MODEL_CREATE', { body: request }).code).toBe(1000);
    // The exact comparison also shows that the list leaves out the id, the gender and the
    // recordings.
    expect((call('DH_JL_TRAIN_VOICE_MODEL_LIST').body as unknown[])[0]).toEqual({ name: '我的新声音', status: 0, cause: '' });
    // The clone is taken when training starts, 2 to 1, unlike video minutes, which are taken at
    // the end.
    expect((call('DH_ACCOUNT_BALANCE').body as { voiceSurplus: number }).voiceSurplus).toBe(1);
    const voiceNames = () =>
      (call('DH_MODEL_VOICE_LIST').body as { name: string; type: string }[]).filter((v) => v.type === 'CUSTOM').map((v) => v.name);
    // Of the three seeded models one has status 3, and the new one is not offered while its status
    // is 0.
    expect(voiceNames()).toEqual(['我的声音']);

    finishGenerations(world);
    expect((call('DH_JL_TRAIN_VOICE_MODEL_LIST').body as unknown[])[0]).toEqual({ name: '我的新声音', status: 3, cause: '' });
    // The new model was put at the front, so its voice comes before the older one.
    expect(voiceNames()).toEqual(['我的新声音', '我的声音']);
    expect(pushNotices(world).map((n) => n.payload)).toEqual([{ type: 'dhVoiceModelCreated' }]);
  });

  // Changing 11000 to 19000 gives a key of valid form that was not stored, so it gets past the
  // form checks and ends in 7002.
  it.each([
    ['one object for two lines', { ...request, urlList: [LINE_KEYS[0], LINE_KEYS[0], LINE_KEYS[2]] }, 1001],
    ['a line without a recording', { ...request, urlList: LINE_KEYS.slice(0, 2) }, 1001],
    [
      'a recording that never reached the store',
      { ...request, urlList: [...LINE_KEYS.slice(0, 2), LINE_KEYS[0].replace('11000', '19000')] },
      7002,
    ],
    ['no name', { ...request, name: '' }, 1001],
    ['another gender', { ...request, gender: 'other' }, 1001],
  ])('refuses %s', (_name, body, code) => {
    const { call } = setup();
    expect(call('DH_JL_TRAIN_VOICE_MODEL_CREATE', { body }).code).toBe(code);
  });

  it('refuses when no clones are left', () => {
    // A team starts with no clones. The recordings belong to the person and pass their checks, so
    // the quota is what refuses.
    const { call } = setup(20001);
    expect(call('DH_JL_TRAIN_VOICE_MODEL_CREATE', { body: request })).toMatchObject({ code: 7005, message: '克隆次数不足' });
  });
});

describe('the lists', () => {
  it('answer per account acted for', () => {
    // Each setup has a world of its own, so the two accounts are compared in their seeded state.
    const own = setup().call;
    const team = setup(20001).call;
    expect(own('DH_ACCOUNT_BALANCE').body).toEqual({ durationSurplus: 120, modelSurplus: 3, voiceSurplus: 2 });
    expect(team('DH_ACCOUNT_BALANCE').body).toEqual({ durationSurplus: 30, modelSurplus: 0, voiceSurplus: 0 });
    expect(team('DH_VIDEO_MATERIAL_LIST').body).toEqual([]);
  });

  it('give absolute addresses for covers and templates, and a recording script address as stored', () => {
    const { call } = setup();
    const videos = call('DH_VIDEO_MATERIAL_LIST').body as { materialStatus: number; originImageUrl: string; materialUrl: string }[];
    // An empty cover stays empty instead of becoming an address with no file name, and the video's
    // own address is given as the stored key.
    expect(videos.map((v) => [v.materialStatus, v.originImageUrl, v.materialUrl])).toEqual([
      [6, '', 'digital-human/output/10001/3001.mp4'],
      [3, 'http://127.0.0.1:8787/__stand/dh/cover-3002.svg', ''],
      [4, '', ''],
    ]);
    expect(call('DH_MODEL_VIDEO_LIST', { query: 'dhModelId=1' }).body).toEqual([
      { uuid: 'tpl-101', name: '站姿', imageUrl: 'http://127.0.0.1:8787/__stand/dh/template-101.svg' },
      { uuid: 'tpl-102', name: '坐姿', imageUrl: 'http://127.0.0.1:8787/__stand/dh/template-102.svg' },
    ]);
    // The space and the Chinese characters stay as they are: the route does not encode the
    // address.
    expect(call('DH_PARAM_CONFIG', { query: 'key=AUDIO_RECORDED_TEXT_DOWNLOAD_URL' }).body).toBe(
      'http://127.0.0.1:8787/__stand/dh/录制 文案.pdf',
    );
    // The route accepts type 0 alone, so another value counts as a malformed query.
    expect(call('DH_MODEL_VOICE_EXP', { query: 'type=1' }).code).toBe(1001);
  });

  it('serve the files those addresses name, and nothing else', () => {
    expect(metahumanFile('template-101.svg')?.type).toBe('image/svg+xml');
    expect(metahumanFile('录制 文案.pdf')?.body.toString().startsWith('%PDF-1.4')).toBe(true);
    // The first name does not fit the pattern at all. The second, below, fits it, but its number
    // has no picture.
    expect(metahumanFile('../secret.svg')).toBeNull();
    expect(metahumanFile('template-999.svg')).toBeNull();
  });
});
