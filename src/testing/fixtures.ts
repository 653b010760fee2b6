import type { IotIdentity, UserInfo } from '@/common/records';

// The signed-in person and phone of the device tests. The encrypt values were made with openssl
// under the stand's default salt (see ecbDecode for the key).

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

export const PHONE: IotIdentity = { deviceName: 'phone001', deviceSecret: 'phoneSecret01', productKey: 'pkTest01' };
export const SUBSCRIBE = '/pkTest01/phone001/user/subscribe';
export const PUBLISH = '/pkTest01/phone001/user/publish';

/** "simDevice001" under ownSecret01 and under teamSecret01. */
export const SIM1_OWN = '8493aa770d10354751c0725d7f3cbadc';
export const SIM1_TEAM = '769577f38132c230f27785a4ce24e69e';
