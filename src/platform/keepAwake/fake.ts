import type { KeepAwakeFacility } from './types';

// The Jest stand-in: whether the screen is kept on, and each switch.
export const fakeKeepAwake: { on: boolean; switches: ('on' | 'off')[] } = { on: false, switches: [] };

export function resetFakeKeepAwake(): void {
  fakeKeepAwake.on = false;
  fakeKeepAwake.switches = [];
}

export const keepAwake = {
  activate: async () => {
    fakeKeepAwake.on = true;
    fakeKeepAwake.switches.push('on');
  },
  deactivate: async () => {
    fakeKeepAwake.on = false;
    fakeKeepAwake.switches.push('off');
  },
} satisfies KeepAwakeFacility;
