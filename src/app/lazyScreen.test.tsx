/*
 * Follows a lazy screen from pending to drawn or failed, then checks the real route table. The
 * first tests settle the load promise by hand, so each can look at the screen before and after its
 * code arrives. Each test makes its own entry, because the loader caches by entry object and a
 * shared one would already be loaded. The last test runs the real imports of the registered
 * routes.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary } from '@/common/components/ErrorBoundary';
import { settle } from '@/testing/settle';
import { isLazy, later, preloadScreen, screenComponent, type LazyScreen } from './lazyScreen';
import { ROUTE_ORDER } from './routes';
import { screens } from './screens';

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

/** A lazy screen whose code arrives when the test says so. */
function pending(): { entry: LazyScreen; arrive: () => void; fail: () => void } {
  // Does nothing until `load` runs: the promise executor then puts the real resolve and reject in
  // place. A test must therefore render or preload before it calls `arrive` or `fail`.
  let arrive = () => undefined as void;
  let fail = () => undefined as void;
  const entry = later(
    () =>
      new Promise((resolve, reject) => {
        arrive = () => resolve(Shown as never);
        fail = () => reject(new Error('chunk failed'));
      }),
  );
  // The wrapping arrows read the variables at call time; returning `arrive` itself would hand out
  // the empty function for good.
  return { entry, arrive: () => arrive(), fail: () => fail() };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('screenComponent', () => {
  it('draws nothing until the code is in, then the screen with its props', async () => {
    const { entry, arrive } = pending();
    const Screen = screenComponent(entry, 'Test') as unknown as typeof Shown;
    await render(<Screen label="loaded" />);
    expect(screen.queryByTestId('shown')).toBeNull();
    arrive();
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('loaded');
  });

  it('gives one stand-in per screen, which draws at once when the code was fetched ahead', async () => {
    const { entry, arrive } = pending();
    const loading = preloadScreen(entry);
    arrive();
    await loading;
    const Screen = screenComponent(entry, 'Test') as unknown as typeof Shown;
    // The identity matters: a new component type for the same route would make React unmount the
    // screen and lose its state.
    expect(screenComponent(entry, 'Test')).toBe(Screen);
    await render(<Screen label="at once" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('at once');
  });

  it('hands a failed load to the route’s error view, and fetches again on the next open', async () => {
    const { entry, fail } = pending();
    const Screen = screenComponent(entry, 'Test') as unknown as typeof Shown;
    await render(
      <ErrorBoundary where="Test" onBack={() => undefined}>
        <Screen label="never" />
      </ErrorBoundary>,
    );
    fail();
    await settle();
    expect(screen.getByTestId('errorView')).toBeTruthy();
    // The rejected promise has left the loading map, so this preload calls `load` again. The spy
    // counts from here on, hence one call and not two.
    const load = jest.spyOn(entry, 'load').mockRejectedValue(new Error('still offline'));
    await expect(preloadScreen(entry)).rejects.toThrow('still offline');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes an eagerly loaded screen through', () => {
    expect(screenComponent(Shown as never, 'Test')).toBe(Shown);
  });
});

describe('the route table’s screens', () => {
  it('loads a screen for every registered route, the first one at the start', async () => {
    const registered = ROUTE_ORDER.filter((name) => screens[name]);
    expect(registered[0]).toBe('LoginPage');
    const first = screens.LoginPage;
    expect(first && isLazy(first)).toBe(false);
    for (const name of registered.slice(1)) {
      const entry = screens[name];
      if (!entry || !isLazy(entry)) throw new Error(`${name} is not loaded on its first open`);
      const component = await entry.load();
      // Comparing pairs puts the route's name into the failure message.
      expect([name, typeof component]).toEqual([name, 'function']);
    }
  });
});
