/*
 * Renders HeaderBar in both tones and checks the ground, title style and test ids of each, then
 * the back press of the dark one. The expected colours are literals, so a change of the theme's
 * values shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HeaderBar } from './HeaderBar';

/**
 * The bar's style is an array; flattening merges it as React Native does, later entries winning,
 * so single properties can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HeaderBar tones', () => {
  it.each([
    ['the light bar', <HeaderBar key="light" title="账号设置" handleReturn={jest.fn()} />, 'headerBar', '#fff', '#333'],
    ['the dark bar', <HeaderBar key="dark" title="声音克隆" handleReturn={jest.fn()} tone="dark" />, 'metahumanHeader', '#141729', '#fff'],
  ])('%s keeps its ground, title and test ids', async (_name, bar, prefix, ground, titleColor) => {
    await render(bar);
    expect(flat(prefix)).toMatchObject({ backgroundColor: ground, paddingBottom: 15 });
    expect(flat(`${prefix}.title`)).toMatchObject({ color: titleColor, fontSize: 18, width: '70%' });
    expect(screen.getByTestId(`${prefix}.back`)).toBeTruthy();
  });

  it('the dark bar goes back once per press and shows no right picture', async () => {
    const handleReturn = jest.fn();
    // isRightIcon comes without rightIconSrc; HeaderBar needs both to draw the picture and
    // otherwise puts a spacer there.
    await render(<HeaderBar title="数字人视频" handleReturn={handleReturn} tone="dark" isRightIcon />);
    await fireEvent.press(screen.getByTestId('metahumanHeader.back'));
    expect(handleReturn).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('metahumanHeader.right')).toBeNull();
    expect(screen.queryByTestId('headerBar')).toBeNull();
  });
});
