/*
 * Checks which peer addresses are accepted and how settings are filled in when variables are
 * missing. Importing the module already runs readSettings on the process environment, so a refused
 * address there would fail the whole file before any test.
 */
import { checkPeerUrl, readSettings } from './settings';

describe('checkPeerUrl', () => {
  it.each([
    ['https://api.example.com/zerith-server/', 'https:', true],
    ['http://127.0.0.1:8787/zerith-server/', 'https:', true],
    ['http://localhost:8787/zerith-server/', 'https:', true],
    ['http://api.example.com/zerith-server/', 'https:', false],
    ['wss://iot.example.com:443/mqtt', 'wss:', true],
    ['ws://127.0.0.1:8787/mqtt', 'wss:', true],
    ['ws://iot.example.com/mqtt', 'wss:', false],
    ['not a url', 'https:', false],
  ] as const)('%s (%s) accepted: %s', (value, scheme, accepted) => {
    // Wrapped in a function because toThrow has to make the call itself; an accepted address must
    // come back unchanged.
    const check = () => checkPeerUrl('X', value, scheme);
    if (accepted) expect(check()).toBe(value);
    else expect(check).toThrow();
  });
});

describe('readSettings', () => {
  it('defaults to the local stand and adds the base URL its trailing slash', () => {
    const s = readSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/zerith-server' });
    expect(s.baseUrl).toBe('https://api.example.com/zerith-server/');
    expect(readSettings({}).iotBrokerUrl).toMatch(/^ws:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/mqtt$/);
  });

  it('refuses a plain http backend on another host', () => {
    expect(() => readSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/zerith-server/' })).toThrow(/https/);
  });
});
