/*
 * Presses each way out of the page against a fake navigation, then unmounts the view and checks
 * the event on the real bus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { BindingSuccess } from './BindingSuccess';

describe('BindingSuccess', () => {
  it.each([
    ['the button goes back', 'bindingSuccess.home', 'goBack', []],
    ['the link replaces the page with team management', 'bindingSuccess.enterprise', 'replace', ['Enterprise']],
  ] as const)('%s, and leaving raises deviceRefresh', async (_name, testId, method, args) => {
    const refreshes: unknown[] = [];
    const sub = AppEventBus.addListener('deviceRefresh', (p) => refreshes.push(p));
    const navigation = fakeNavigation();
    const view = await render(<BindingSuccess {...screenProps('BindingSuccess', { id: 901, encrypt: 'e' }, navigation)} />);
    expect(screen.getByText('绑定成功')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(testId)));
    expect(navigation[method]).toHaveBeenCalledWith(...args);
    // The event comes from the effect's cleanup, so nothing is raised until the view unmounts.
    await act(async () => view.unmount());
    // Comparing the whole list also proves the event was raised once, not twice.
    expect(refreshes).toEqual([{ location: true }]);
    // The bus is shared, so a listener left on it would outlive this row.
    sub.remove();
  });
});
