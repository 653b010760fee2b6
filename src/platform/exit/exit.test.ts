import { BackHandler, Platform } from 'react-native';
import type { ExitFacility } from './types';

// The phones' exit itself (not the stand-in).
const { exit } = jest.requireActual<{ exit: ExitFacility }>('./index');

it.each([
  ['android', 1],
  // iOS offers no exit: the agreement dialog stays up.
  ['ios', 0],
] as const)('on %s: %i exit, nothing thrown', (os, exits) => {
  const platform = jest.replaceProperty(Platform, 'OS', os);
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  try {
    expect(() => exit.exitApp()).not.toThrow();
    expect(exitApp).toHaveBeenCalledTimes(exits);
  } finally {
    platform.restore();
    exitApp.mockRestore();
    info.mockRestore();
  }
});
