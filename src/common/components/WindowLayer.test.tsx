import { NavigationContext } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { Text, View } from 'react-native';
import { WindowLayer, WindowLayerHost } from './WindowLayer';

/** A screen's navigation as far as the layer asks: focus and its two events. */
function fakeScreenNavigation() {
  let focused = true;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: 'focus' | 'blur', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const setFocused = async (next: boolean) => {
    focused = next;
    await act(async () => listeners.forEach((listener) => listener()));
  };
  return { navigation: navigation as unknown as NonNullable<ContextType<typeof NavigationContext>>, setFocused };
}

function Page({ dialog, title = '确认删除该脚本？' }: { dialog: boolean; title?: string }) {
  return (
    <View testID="page">
      <Text>页面</Text>
      {dialog ? (
        <WindowLayer>
          <View testID="dialog">
            <Text>{title}</Text>
          </View>
        </WindowLayer>
      ) : null}
    </View>
  );
}

describe('WindowLayer', () => {
  it('draws its content above the whole window, not inside its screen, and follows what the screen draws', async () => {
    const { rerender } = await render(
      <WindowLayerHost>
        <Page dialog />
      </WindowLayerHost>,
    );
    expect(within(screen.getByTestId('windowLayer')).getByTestId('dialog')).toBeTruthy();
    expect(within(screen.getByTestId('page')).queryByTestId('dialog')).toBeNull();
    await rerender(
      <WindowLayerHost>
        <Page dialog title="删除脚本" />
      </WindowLayerHost>,
    );
    expect(within(screen.getByTestId('dialog')).getByText('删除脚本')).toBeTruthy();
    await rerender(
      <WindowLayerHost>
        <Page dialog={false} />
      </WindowLayerHost>,
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('windowLayer')).toBeNull();
  });

  it('shows nothing while its screen is not in front, and shows again when it comes back', async () => {
    const { navigation, setFocused } = fakeScreenNavigation();
    await render(
      <WindowLayerHost>
        <NavigationContext.Provider value={navigation}>
          <Page dialog />
        </NavigationContext.Provider>
      </WindowLayerHost>,
    );
    expect(screen.getByTestId('dialog')).toBeTruthy();
    await setFocused(false);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await setFocused(true);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('without a host, stays in its screen', async () => {
    await render(<Page dialog />);
    expect(within(screen.getByTestId('page')).getByTestId('dialog')).toBeTruthy();
  });
});
