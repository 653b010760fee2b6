/*
 * Renders the boundary around a healthy child and around one that throws, then checks what the
 * user sees and what reaches the log. Console output is mocked for each case, which keeps the run
 * quiet and makes the warning readable as data. The way back is checked both with and without
 * onBack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary, ERROR_TEXT } from './ErrorBoundary';

function Broken(): never {
  // The message carries a token-like text on purpose: the log check below proves something only if
  // the error has a text that could leak.
  throw new TypeError('token=tkn-secret-123 broke the screen');
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports the caught error itself; it is not this test's subject.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the screen while nothing fails', async () => {
    await render(
      <ErrorBoundary where="About">
        <Text>ok</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('ok')).toBeTruthy();
    expect(screen.queryByTestId('errorView')).toBeNull();
  });

  it('turns a failing screen into the error view with a way back, and logs only the error’s name', async () => {
    const onBack = jest.fn();
    await render(
      <ErrorBoundary where="About" onBack={onBack}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(ERROR_TEXT.body)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('errorView.back'));
    await fireEvent.press(screen.getByTestId('headerBar.back'));
    // The boundary stays failed after the first press, so the header arrow is still there for the
    // second; each control calls onBack once.
    expect(onBack).toHaveBeenCalledTimes(2);
    // Joins the arguments of all warnings, so the text would be found in whichever one held it.
    const logged = jest.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).toContain('About: the screen failed (TypeError)');
    expect(logged).not.toContain('tkn-secret-123');
  });

  it('offers no way back where there is none', async () => {
    await render(
      <ErrorBoundary where="LoginPage">
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('errorView')).toBeTruthy();
    expect(screen.queryByTestId('errorView.back')).toBeNull();
  });
});
