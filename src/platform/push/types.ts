/** A listener handle that stays until removed. */
export interface PushSubscription {
  remove(): void;
}

/** Android device events of the push module. */
export type PushDeviceEvent = 'onMessage' | 'onNotification' | 'onNotificationOpened' | 'onNotificationRemoved' | 'onOfflineOpened';

/**
 * The app's native push modules. `flavour` says which set of modules this build has: the iOS
 * pair (`RUrEd` + `KXEventEmitter`) or the Android trio (`RUrEdModule`, `MPush`, device events).
 */
export interface PushFacility {
  flavour: 'ios' | 'android';
  /** iOS `RUrEd.bindAccountPush`. */
  bindAccountPush(account: string, callback: (error: unknown, result: unknown) => void): void;
  /** iOS `KXEventEmitter` event "AliyunPush". */
  addAliyunPushListener(listener: (event: unknown) => void): PushSubscription;
  /** Android `RUrEdModule.show`; the account is left out when no sign-in is stored. */
  show(appVersion: string, account?: string): void;
  /** Android `MPush.bindAccount`. */
  bindAccount(account: string, callback: (result: unknown) => void): void;
  /** Android device events of the push module. */
  addDeviceEventListener(name: PushDeviceEvent, listener: (event: unknown) => void): PushSubscription;
}
