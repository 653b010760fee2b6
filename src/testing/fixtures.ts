import type { IotIdentity, UserInfo } from '@/common/records';

// The people and the phone of the Jest tests, in one place. The encrypt values were made with
// openssl under the stand's default salt (see ecbDecode for the key).

/** The person of the device and live tests, acting for his own account. */
export const person: UserInfo = {
  loginUserId: 5,
  loginUsername: '张三',
  userId: 5,
  username: '张三',
  phone: '13800000000',
  accountType: 'user',
  secret: 'ownSecret01',
  isOwner: true,
  showGuide: 0,
};

/** The person of the sign-in tests, as LOGIN returns him. */
export const DEMO_USER: UserInfo = {
  loginUserId: 10001,
  loginUsername: '张三',
  userId: 10001,
  username: '张三',
  phone: '13800138000',
  accountType: 'user',
  secret: 'ownSecret',
  isOwner: true,
  showGuide: 0,
};

/** The person of the account and team tests, acting for the team he owns. */
export const me: UserInfo = {
  loginUserId: 10001,
  loginUsername: '演示用户',
  userId: 20001,
  username: '演示直播团队',
  phone: '13800000000',
  accountType: 'enterprise',
  secret: 'teamSecret',
  isOwner: true,
  showGuide: 0,
};

/** The phone's identity on the relay, as REGISTER_PHONE issues it and `mobile` stores it. */
export const PHONE: IotIdentity = { deviceName: 'phone001', deviceSecret: 'phoneSecret01', productKey: 'pkTest01' };
export const SUBSCRIBE = '/pkTest01/phone001/user/subscribe';
export const PUBLISH = '/pkTest01/phone001/user/publish';

/** "simDevice001" under ownSecret01 and under teamSecret01. */
export const SIM1_OWN = '8493aa770d10354751c0725d7f3cbadc';
export const SIM1_TEAM = '769577f38132c230f27785a4ce24e69e';
