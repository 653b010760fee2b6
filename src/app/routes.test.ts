/*
 * Pins the order and names of the route table, whose first entry is the initial route, and the
 * screen options for a sample of routes.
 */
import { ROUTE_ORDER, screenOptionsFor } from './routes';

describe('route table', () => {
  it('holds 51 routes with LoginPage first and the names as written', () => {
    expect(ROUTE_ORDER).toHaveLength(51);
    // A set drops duplicates, so an equal size proves that no name is registered twice.
    expect(new Set(ROUTE_ORDER).size).toBe(51);
    expect(ROUTE_ORDER[0]).toBe('LoginPage');
    expect(ROUTE_ORDER.slice(1, 6)).toEqual(['用户协议', '隐私协议', '使用教程', 'Register', 'MainApp']);
    expect(ROUTE_ORDER).toContain('NweAudio');
    expect(ROUTE_ORDER[50]).toBe('MemberDeviceAuth');
  });

  // Covers the three outcomes: web pages with a titled header, `MainApp` without animation, and
  // the default for the rest.
  it.each([
    ['LoginPage', { headerShown: false, gestureEnabled: false }],
    ['用户协议', { headerShown: true, title: '用户协议', headerBackButtonDisplayMode: 'minimal' }],
    ['使用教程', { headerShown: true, title: '使用教程', headerBackButtonDisplayMode: 'minimal' }],
    ['Register', { headerShown: false, gestureEnabled: false }],
    ['MainApp', { headerShown: false, gestureEnabled: false, animation: 'none' }],
    ['LiveControl', { headerShown: false, gestureEnabled: false }],
    ['MemberDeviceAuth', { headerShown: false, gestureEnabled: false }],
  ] as const)('%s has its screen options', (name, options) => {
    expect(screenOptionsFor(name)).toEqual(options);
  });
});
