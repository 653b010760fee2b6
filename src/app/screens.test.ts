/*
 * Checks the screens table against ROUTE_CHUNKS: the initial route's screen is present at once,
 * the others load on demand.
 */
import { isLazy } from './lazyScreen';
import { ROUTE_CHUNKS, ROUTE_ORDER } from './routes';
import { screens } from './screens';

describe('the screen of every route', () => {
  it('the first route’s screen is part of the start', () => {
    expect([ROUTE_ORDER[0], isLazy(screens.LoginPage)]).toEqual(['LoginPage', false]);
  });

  it.each(ROUTE_ORDER.filter((name) => ROUTE_CHUNKS[name] !== 'start'))('%s: its chunk loads and brings a component', async (name) => {
    const entry = screens[name];
    // Throwing here also narrows entry to LazyScreen, which the load call needs.
    if (!isLazy(entry)) throw new Error(`${name} is not loaded on its first open`);
    expect(typeof (await entry.load())).toBe('function');
  });
});
