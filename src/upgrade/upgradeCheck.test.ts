/*
 * Drives runUpgradeCheck with in-memory dependencies instead of storage, network and a loading
 * view. The fakes append to one ordered call list, so a case can check the resolved dialog
 * together with the sequence of effects. Reading the flag is not recorded, which lets an empty
 * list mean that the check stopped right after that read.
 */
import type { ApiOutcome } from '@/api/HttpClient';
import { runUpgradeCheck } from './upgradeCheck';

function deps(isUpdated: boolean | 'missing', outcome: ApiOutcome<unknown>) {
  const calls: string[] = [];
  return {
    calls,
    deps: {
      // The rejection carries a name because the check logs error.name when the flag cannot be
      // read.
      loadIsUpdated: () =>
        isUpdated === 'missing' ? Promise.reject(Object.assign(new Error('x'), { name: 'NotFoundError' })) : Promise.resolve(isUpdated),
      saveIsUpdated: async (value: boolean) => {
        calls.push(`save ${value}`);
      },
      request: async () => {
        calls.push('request');
        return outcome;
      },
      showLoading: () => calls.push('show'),
      hideLoading: () => calls.push('hide'),
    },
  };
}

/**
 * Includes isUpgrade, which the expected dialog leaves out: upgradeDialogOf uses it to choose
 * between dialog and null, then drops it.
 */
const forced = {
  isUpgrade: true,
  isMandatoryUpgrade: true,
  ossPath: 'https://example.test/tesvol.apk',
  upgradeLogs: [{ version: '1.3.4', upgradeLog: '修复问题' }],
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('runUpgradeCheck', () => {
  // An ok outcome clears the flag even without a body, while refused and failed ones leave it set
  // so that a later run can ask again.
  it.each([
    ['no newer version', { kind: 'ok' as const, message: '', body: { isUpgrade: false } }, null, ['show', 'request', 'hide', 'save false']],
    ['1000 without a body', { kind: 'ok' as const, message: '', body: undefined }, null, ['show', 'request', 'hide', 'save false']],
    [
      'a forced upgrade',
      { kind: 'ok' as const, message: '', body: forced },
      { ossPath: forced.ossPath, isMandatoryUpgrade: true, upgradeLogs: forced.upgradeLogs },
      ['show', 'request', 'hide', 'save false'],
    ],
    ['another code: the flag stays', { kind: 'refused' as const, code: 3001, message: '' }, null, ['show', 'request', 'hide']],
    ['a failed request: the flag stays', { kind: 'failed' as const, reason: 'network' as const }, null, ['show', 'request', 'hide']],
  ])('%s', async (_case, outcome, dialog, calls) => {
    const run = deps(true, outcome);
    await expect(runUpgradeCheck(run.deps)).resolves.toEqual(dialog);
    expect(run.calls).toEqual(calls);
  });

  it('logs a failed request with its fixed line', async () => {
    await runUpgradeCheck(deps(true, { kind: 'failed', reason: 'network' }).deps);
    expect(console.warn).toHaveBeenCalledWith('查询是否需要更新失败', expect.any(String));
  });

  // Here forced would produce a dialog if it were requested, so null and no calls show that the
  // flag alone stopped the check.
  it.each([[false], ['missing' as const]])('asks nothing when isUpdated is %s', async (flag) => {
    const run = deps(flag, { kind: 'ok', message: '', body: forced });
    await expect(runUpgradeCheck(run.deps)).resolves.toBeNull();
    expect(run.calls).toEqual([]);
  });
});
