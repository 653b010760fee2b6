/*
 * Checks the three MQTT sign-in fields against fixed results; the timestamp is passed in, so the
 * same identity signs identically on every run.
 */
import { buildRelaySignIn } from './relaySignIn';

// Expected passwords computed outside the code:
//   printf '%s' 'clientId<id>deviceName<dn>productKey<pk>timestamp<ts>' | openssl dgst -sha1 -hmac '<secret>'
describe('buildRelaySignIn', () => {
  // The second identity is not ASCII, so its password matches only if both the key and the signed
  // content are turned into UTF-8 bytes before the HMAC.
  it.each([
    {
      identity: { productKey: 'pkTest01', deviceName: 'phone001', deviceSecret: 'phoneSecret01' },
      ts: 1700000000000,
      clientId: 'pkTest01.phone001|securemode=2,signmethod=hmacsha1,timestamp=1700000000000|',
      username: 'phone001&pkTest01',
      password: '580c3d7108f2556ec23d339d954ce3726887e252',
    },
    {
      identity: { productKey: 'pk', deviceName: '设备', deviceSecret: '密钥' },
      ts: 1,
      clientId: 'pk.设备|securemode=2,signmethod=hmacsha1,timestamp=1|',
      username: '设备&pk',
      password: '69fcc6d4f5174eab6c02f67d570f6ec245a1c84a',
    },
  ])('signs $identity.deviceName at $ts', ({ identity, ts, clientId, username, password }) => {
    expect(buildRelaySignIn(identity, ts)).toEqual({ clientId, username, password });
  });
});
