/*
 * Presses the guide's start button and checks that resetRoot gets 'MainApp'.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as navigation from '@/common/navigation';
import { TeamGuide } from './TeamGuide';

describe('TeamGuide', () => {
  it('replaces itself by the main tabs', async () => {
    // The stub lets the press run without a mounted navigator; mockRestore puts the real function
    // back.
    const reset = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
    await render(<TeamGuide />);
    expect(screen.getByText('加入团队')).toBeTruthy();
    fireEvent.press(screen.getByTestId('teamGuide.start'));
    expect(reset).toHaveBeenCalledWith('MainApp');
    reset.mockRestore();
  });
});
