/*
 * Renders the two cancellation screens and compares the colours of their main buttons with the
 * expected pair. The button's ground and its label's colour are checked together, so a change to
 * just one of them fails. The first screen is tried with and without a bound device, the second in
 * its initial state.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeBackend } from '@/testing/fakeBackend';
import { screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { signedInPerTest } from '@/testing/signedIn';
import { CancellationApply } from './CancellationApply';
import { CancellationUser } from './CancellationUser';

// Called for its per-test set-up alone; the returned accessor is not needed here.
signedInPerTest();
const PHONE = '13800000000';
const YELLOW = '#FFE527';

/** The ground of the button and the colour of its label. */
function looks(testID: string, text: string) {
  // The label is searched for inside the button, so the same text elsewhere on the screen cannot
  // match. Flattening resolves nested style arrays, where a later entry wins.
  const button = screen.getByTestId(testID);
  const label = within(button).getByText(text);
  return {
    ground: StyleSheet.flatten(button.props.style).backgroundColor,
    label: StyleSheet.flatten(label.props.style).color,
  };
}

describe('the cancellation steps: yellow with dark text when they may go on, grey with grey text otherwise', () => {
  it.each([
    ['nothing blocks', { deviceNum: 0, joinEnterpriseNum: 0 }, { ground: YELLOW, label: '#333' }],
    ['a device is bound', { deviceNum: 1, joinEnterpriseNum: 0 }, { ground: '#E5E5E5', label: '#999' }],
  ])('CancellationApply when %s', async (_name, resource, expected) => {
    // The team list stays empty in both rows, so the resource reply is the only thing that
    // differs.
    fakeBackend({ USER_RESOURCE_GET: { code: 1000, body: resource }, ENTERPRISE: { code: 1000, body: { records: [] } } });
    await render(<CancellationApply {...screenProps('CancellationApply', { phone: PHONE })} />);
    await settle();
    expect(looks('cancellationApply.next', '下一步')).toEqual(expected);
  });

  it('CancellationUser before a code was asked for', async () => {
    await render(<CancellationUser {...screenProps('CancellationUser', { phone: PHONE, transfers: '' })} />);
    expect(looks('cancellationUser.submit', '注销')).toEqual({ ground: '#E5E5E5', label: '#999' });
  });
});
