import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RootStackParamList } from '@/app/routes';
import { settle } from './settle';

// Driving one screen in a test: its stack props with a navigation that records what it is asked,
// and the presses and typing of a user.

/** A navigation prop that records what the screen asks of it. */
export function fakeNavigation(focused = true) {
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    isFocused: jest.fn(() => focused),
  };
}

/** The props a screen gets from the stack, with a recording navigation. */
export function screenProps<R extends keyof RootStackParamList>(
  name: R,
  params: unknown,
  navigation: ReturnType<typeof fakeNavigation> = fakeNavigation(),
): NativeStackScreenProps<RootStackParamList, R> {
  return { navigation, route: { key: `${name}-test`, name, params } } as unknown as NativeStackScreenProps<RootStackParamList, R>;
}

/** Presses the element and lets what the press started settle. */
export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/** Types the text into the element, as one edit. */
export async function typeText(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** What the sliding-validation page posts once the knob reached the end. */
export const SLIDER_PASSED = JSON.stringify({ sessionId: 's1', sig: 'g1', nc_token: 't1' });

/** On an open sliding-validation dialog: the page reports a passed slide, and the code request settles. */
export async function passSlidingValidation(): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId('slidingValidation.page'), 'message', SLIDER_PASSED));
  await settle();
}
