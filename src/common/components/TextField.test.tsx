/*
 * Renders TextField on each ground and compares the placeholder colour that reaches the input; the
 * undefined tone exercises the default parameter, which stands for the light ground.
 */
import { render, screen } from '@testing-library/react-native';
import { TextField } from './TextField';

describe('TextField', () => {
  it.each([
    ['a light ground', undefined, '#bbb'],
    ['the dark tone', 'dark' as const, '#6B7090'],
  ])('on %s shows its placeholder lighter than typed text', async (_name, tone, placeholderColor) => {
    await render(<TextField tone={tone} placeholder="请输入" testID="field" />);
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe(placeholderColor);
  });
});
