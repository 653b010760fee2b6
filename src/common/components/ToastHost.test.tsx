/*
 * Drives ToastHost with fake timers to check that replacing a toast also replaces its hiding time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { showToast } from '@/common/toast';
import { advance } from '@/testing/settle';
import { ToastHost } from './ToastHost';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast for its time, and a newer one for its whole time (the older timer cannot hide it)', async () => {
    await render(<ToastHost />);
    await act(async () => showToast('第一条'));
    expect(screen.getByTestId('toast')).toHaveTextContent('第一条');
    await advance(1500);
    await act(async () => showToast('第二条'));
    // The second toast is now 1000 ms old, while 2500 ms have passed since the first; the next
    // step takes the second to 2000 ms.
    await advance(1000);
    expect(screen.getByTestId('toast')).toHaveTextContent('第二条');
    await advance(1000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
