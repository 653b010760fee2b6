/*
 * Pins the JSON text of the commands the live screens send, one row per control or variant. Each
 * row names the control, builds its command and gives the exact text expected, so a change in a
 * builder's field names, nesting or order fails here.
 */
import {
  allRequest,
  angleCommand,
  focusCommand,
  fullCommand,
  levelCommand,
  muteCommand,
  musicCommand,
  sceneCommand,
  tellCommand,
  zoomCommand,
} from './liveMessages';

// The box parses these texts by position as well as by name, so the exact JSON is the contract.
describe('commands to the box', () => {
  // Ids keep the type they were given: 12 is written bare and 's-7' in quotes. A level of 0 is
  // still sent, as releasing the speaker slider at 0 must reach the box. Type-3 commands carry
  // their fields under status and type-4 ones under operate. In the last two rows the script id is
  // undefined or null, and its key must be absent, not written as null.
  it.each([
    ['console opens', () => allRequest(), '{"type":3,"action":"all"}'],
    ['scene tile (number id)', () => sceneCommand(12), '{"type":3,"action":"scene","status":{"sceneId":12}}'],
    ['scene tile (text id)', () => sceneCommand('s-7'), '{"type":3,"action":"scene","status":{"sceneId":"s-7"}}'],
    ['microphone released at 40', () => levelCommand('mic', 40), '{"type":3,"action":"mic","status":{"micData":40}}'],
    ['microphone mute', () => muteCommand('mic', true), '{"type":3,"action":"mic","status":{"micStatus":true}}'],
    ['speaker released at 0', () => levelCommand('vol', 0), '{"type":3,"action":"vol","status":{"volumeData":0}}'],
    ['speaker unmute', () => muteCommand('vol', false), '{"type":3,"action":"vol","status":{"volumeStatus":false}}'],
    ['link mic released at 7', () => levelCommand('linkMic', 7), '{"type":3,"action":"linkMic","status":{"linkMicVolumeData":7}}'],
    ['link mic mute', () => muteCommand('linkMic', true), '{"type":3,"action":"linkMic","status":{"linkMicStatus":true}}'],
    ['link mode on', () => tellCommand(true), '{"type":3,"action":"tell","status":{"model":true}}'],
    ['music left', () => musicCommand('left'), '{"type":4,"action":"music","operate":{"content":"left"}}'],
    ['music play', () => musicCommand('play'), '{"type":4,"action":"music","operate":{"content":"play"}}'],
    ['music right', () => musicCommand('right'), '{"type":4,"action":"music","operate":{"content":"right"}}'],
    ['main camera default', () => fullCommand(88, 0), '{"type":3,"action":"full","status":{"liveScriptId":88,"fullStatus":0}}'],
    ['secondary camera rotated', () => focusCommand('88', 2), '{"type":3,"action":"focus","status":{"liveScriptId":"88","focusStatus":2}}'],
    ['gimbal left', () => angleCommand(88, true), '{"type":4,"action":"angle","operate":{"liveScriptId":88,"focusAngleLr":true}}'],
    ['gimbal right', () => angleCommand(88, false), '{"type":4,"action":"angle","operate":{"liveScriptId":88,"focusAngleLr":false}}'],
    ['zoom minus', () => zoomCommand(88, true), '{"type":4,"action":"zoom","operate":{"liveScriptId":88,"focusZoomLr":true}}'],
    ['zoom plus', () => zoomCommand(88, false), '{"type":4,"action":"zoom","operate":{"liveScriptId":88,"focusZoomLr":false}}'],
    ['mirror without a script id', () => fullCommand(undefined, 1), '{"type":3,"action":"full","status":{"fullStatus":1}}'],
    ['gimbal without a script id', () => angleCommand(null, true), '{"type":4,"action":"angle","operate":{"focusAngleLr":true}}'],
  ])('%s', (_control, build, json) => {
    // JSON.stringify writes these keys in the order they were added, so comparing text catches two
    // swapped fields, which toEqual on the objects would let pass.
    expect(JSON.stringify(build())).toBe(json);
  });
});
