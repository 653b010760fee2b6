import type { Id } from './AppEventBus';

// The sign-in records every screen reads from the store.

export interface LoginState {
  account: string;
  access_token: string;
}

export interface UserInfo {
  loginUserId: Id;
  loginUsername: string;
  userId: Id;
  username: string;
  phone: string;
  accountType: string;
  secret: string;
  isOwner: boolean;
  showGuide: number;
  // The backend may send more fields; they are kept as they came.
  [field: string]: unknown;
}

export interface IotIdentity {
  deviceName: string;
  deviceSecret: string;
  productKey: string;
}

export interface AutomaticLogin {
  isAutomaticLogin: boolean;
}

/** Store key → the value kept under it. */
export interface StoredRecords {
  loginState: LoginState;
  userInfo: { userInfo: UserInfo };
  automaticLogin: AutomaticLogin;
  mobile: IotIdentity;
  isAgreeAgreement: boolean;
  isUpdated: boolean;
  SingleLamps: unknown;
  GroupLamps: unknown;
  metahumanVideoTemplate: unknown;
  metahumanAudioTemplate: unknown;
}

export type StoreKey = keyof StoredRecords;
