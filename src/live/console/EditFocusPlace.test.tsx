/*
 * Checks the focus screen against a simulated signed-in phone: which message each button sends,
 * and what happens once the relay has ended. Every test gets a new phone, and `openFocusPlace`
 * renders the screen and lets pending work settle before anything is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { endAppRelay } from '@/relay';
import { EditFocusPlace } from './EditFocusPlace';
import { screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX, signedInPhone, type Phone } from '@/testing/liveFixture';

let phone: Phone;

beforeEach(async () => {
  // Keeps expected warnings out of the output and gives the last test a spy to inspect.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phone = await signedInPhone();
});

afterEach(() => {
  phone.stop();
  jest.restoreAllMocks();
});

async function openFocusPlace() {
  const params = { myDeviceName: 'phone001', myProductKey: 'pkTest01', userId: 5, deviceSn: BOX, currentLiveScriptId: 88 };
  const view = await render(<EditFocusPlace {...screenProps('EditFocusPlace', params)} />);
  await settle();
  return view;
}

describe('EditFocusPlace', () => {
  it.each([
    ['editFocusPlace.angle.left', { type: 4, action: 'angle', operate: { liveScriptId: 88, focusAngleLr: true } }],
    ['editFocusPlace.angle.right', { type: 4, action: 'angle', operate: { liveScriptId: 88, focusAngleLr: false } }],
    ['editFocusPlace.zoom.minus', { type: 4, action: 'zoom', operate: { liveScriptId: 88, focusZoomLr: true } }],
    ['editFocusPlace.zoom.plus', { type: 4, action: 'zoom', operate: { liveScriptId: 88, focusZoomLr: false } }],
  ])('%s sends exactly one message per press, even held', async (id, content) => {
    await openFocusPlace();
    // The buttons set no long press handler, so this must add nothing; a message from it would
    // make the list compared below one entry too long.
    await fireEvent(screen.getByTestId(id), 'longPress');
    await fireEvent.press(screen.getByTestId(id));
    expect(phone.sent()).toEqual([content]);
  });

  it('without a relay connection: logged, nothing sent, no throw', async () => {
    // Taken before the relay ends, so its published list can still be read afterwards.
    const connection = phone.broker();
    endAppRelay();
    await openFocusPlace();
    await fireEvent.press(screen.getByTestId('editFocusPlace.angle.left'));
    expect(connection.published).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no client'));
  });
});
