/*
 * Checks the decisions that choose between the box's LAN service and the object store by calling
 * each step function directly and comparing the link and effects it returns. Nothing needs
 * mocking, since the functions hand effects back as data and carry none out. One table covers
 * single decisions, a chained test shows that the object-store mode outlasts a working LAN, and a
 * last table reads the transfer road from a link.
 */
import {
  addressLooked,
  handshakeSent,
  INITIAL_LINK,
  probed,
  transferRoad,
  transmitAccepted,
  type DeskLink,
  type LinkEffect,
} from './deskLink';

/**
 * A link with a handshake out and no base known yet. The rows can share it because the step
 * functions return either the same link or a new object and never write to the one they get.
 */
const connecting = handshakeSent(INITIAL_LINK);
const lan: DeskLink = { isOss: false, baseUrl: 'http://10.0.0.8:2221', isDeviceLink: false };
const oss: DeskLink = { isOss: true, baseUrl: '', isDeviceLink: false };

describe('the mode decision', () => {
  it.each<[string, () => { link: DeskLink; effects: LinkEffect[] }, Partial<DeskLink>, LinkEffect[]]>([
    [
      'the box has its LAN service ready',
      () => transmitAccepted(connecting, true),
      { isOss: false, isDeviceLink: true },
      [{ kind: 'lookup', list: true }],
    ],
    [
      'the box has no LAN service',
      () => transmitAccepted(connecting, false),
      { isOss: true, isDeviceLink: false },
      [{ kind: 'exportIdle' }],
    ],
    [
      'the address is a plain host',
      () => addressLooked(connecting, { kind: 'ok', body: '10.0.0.8' }, true),
      { isOss: false, baseUrl: 'http://10.0.0.8:2221', isDeviceLink: true },
      [{ kind: 'probe', list: true }],
    ],
    [
      'the address is another host with a path',
      () => addressLooked(connecting, { kind: 'ok', body: 'evil.example/x?' }, true),
      { isOss: true, baseUrl: '', isDeviceLink: false },
      [{ kind: 'exportIdle' }],
    ],
    [
      'the backend refuses the lookup',
      () => addressLooked(connecting, { kind: 'refused' }, true),
      { isOss: true, isDeviceLink: false },
      [{ kind: 'exportIdle' }],
    ],
    [
      'the lookup request fails',
      () => addressLooked(connecting, { kind: 'failed' }, true),
      { isOss: false, isDeviceLink: false },
      [{ kind: 'exportIdle' }, { kind: 'toast', text: '查询失败，请稍后再试' }],
    ],
    [
      'the probe passes, listing wanted',
      () => probed({ ...lan, isDeviceLink: true }, true, true),
      { isOss: false, isDeviceLink: true },
      [{ kind: 'listBoth' }],
    ],
    ['the probe passes before an upload', () => probed(lan, true, false), { isOss: false }, []],
    [
      'the probe fails',
      () => probed({ ...lan, isDeviceLink: true }, false, true),
      { isOss: true, baseUrl: 'http://10.0.0.8:2221', isDeviceLink: false },
      [{ kind: 'exportIdle' }],
    ],
  ])('%s', (_case, step, link, effects) => {
    const result = step();
    // Only the fields a row names are compared, so a row without baseUrl says nothing about it.
    expect(result.link).toMatchObject(link);
    expect(result.effects).toEqual(effects);
  });

  it('stays in the object-storage mode when the LAN comes back: the folders are listed, transfers keep the object store', () => {
    // From here isOss is true, and none of the three steps sets it back to false.
    let link = handshakeSent(oss);
    link = transmitAccepted(link, true).link;
    link = addressLooked(link, { kind: 'ok', body: '10.0.0.9' }, true).link;
    const step = probed(link, true, true);
    expect(step.effects).toEqual([{ kind: 'listBoth' }]);
    expect(step.link).toMatchObject({ isOss: true, baseUrl: 'http://10.0.0.9:2221' });
    expect(transferRoad(step.link)).toBe('oss');
  });

  it.each([
    [lan, 'lan'],
    [oss, 'oss'],
  ] as const)('sends transfers of %j by %s', (link, road) => {
    expect(transferRoad(link)).toBe(road);
  });
});
