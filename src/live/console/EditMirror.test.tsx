/*
 * Checks that the mirror screen marks a choice at once, sends it on every press, and follows
 * answers from its own box. `openMirror` renders it with `PARAMS` plus overrides; messages go out
 * through the simulated phone and come back through `fromBox`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EditMirror } from './EditMirror';
import { screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX, OTHER_BOX, signedInPhone, type Phone } from '@/testing/liveFixture';

const PARAMS = {
  myDeviceName: 'phone001',
  myProductKey: 'pkTest01',
  userId: 5,
  deviceSn: BOX,
  fullStatus: 1,
  focusStatus: 1,
  currentLiveScriptId: 88 as number | undefined,
};

let phone: Phone;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phone = await signedInPhone();
});

afterEach(() => {
  phone.stop();
  jest.restoreAllMocks();
});

async function openMirror(params: Partial<typeof PARAMS> = {}) {
  // Overrides are spread last, so an explicit undefined also replaces the default; that is how a
  // test drops the script id of 88.
  await render(<EditMirror {...screenProps('EditMirror', { ...PARAMS, ...params })} />);
  await settle();
}

describe('EditMirror', () => {
  it('opened mirrored; "默认" sends 0 and is selected before any answer; pressing it again sends again', async () => {
    await openMirror();
    // `fullStatus` is 1 in `PARAMS`, so option 1 starts out selected.
    expect(screen.getByTestId('editMirror.full.1')).toBeSelected();
    await fireEvent.press(screen.getByTestId('editMirror.full.0'));
    expect(screen.getByTestId('editMirror.full.0')).toBeSelected();
    // The option is already selected by now, yet a second identical message is expected: presses
    // are not filtered against the current state.
    await fireEvent.press(screen.getByTestId('editMirror.full.0'));
    expect(phone.sent()).toEqual([
      { type: 3, action: 'full', status: { liveScriptId: 88, fullStatus: 0 } },
      { type: 3, action: 'full', status: { liveScriptId: 88, fullStatus: 0 } },
    ]);
  });

  it('"旋转" sends focus 2; without a script id the field is left out', async () => {
    await openMirror({ currentLiveScriptId: undefined });
    await fireEvent.press(screen.getByTestId('editMirror.focus.2'));
    expect(screen.getByTestId('editMirror.focus.2')).toHaveTextContent('旋转');
    expect(phone.sent()).toEqual([{ type: 3, action: 'focus', status: { focusStatus: 2 } }]);
  });

  it('follows its box only', async () => {
    await openMirror();
    // This would move the mark from 1 to 0 if the sender were ignored; only the box name differs
    // from an answer that counts.
    await phone.fromBox({ type: 3, action: 'full', result: true, status: { liveScriptId: 88, fullStatus: 0 } }, OTHER_BOX);
    expect(screen.getByTestId('editMirror.full.1')).toBeSelected();
    await phone.fromBox({ type: 3, action: 'focus', result: true, status: { liveScriptId: 88, focusStatus: 2 } });
    expect(screen.getByTestId('editMirror.focus.2')).toBeSelected();
    // Answers that are followed raise no toast either.
    expect(phone.toasts).toEqual([]);
  });
});
