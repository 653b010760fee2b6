// The process-wide channel through which screens tell each other that something changed.

export type Id = string | number;

export interface VoiceState {
  microphoneValue: number;
  speakerValue: number;
  microphoneStatus: boolean;
  speakerStatus: boolean;
  isLinkMicrophone: boolean;
  linkMicValue: number;
  linkMicStatus: boolean;
}

export interface AccountChange {
  userName: string;
  userId: Id;
  secret: string;
}

/** Event name → payload. `undefined` marks an event raised without a payload. */
export interface AppEvents {
  logoutRemove: undefined;
  deviceRefresh: { location: true } | undefined;
  backHandler: undefined;
  removeBackHandler: undefined;
  refreshTeamName: { teamName: string };
  deviceEnterpriseRefresh: AccountChange;
  refreshDeviceUserInfo: undefined;
  scheduleDataPages: undefined;
  roomCreatedDataPages: { deviceSn: string; deviceName: string };
  dhVoiceModelCreated: undefined;
  ScriptList: undefined;
  MetahumanIndex: undefined;
  MetahumanAudioClone: undefined;
  ScriptGoodsItem: { typeId: Id; title: string; content: string };
  settingRefresh: Record<string, never>;
  refreshVoice: VoiceState;
  lampBindSucceed: undefined;
  mineRefresh: { userName: string; phone: string };
  mineSettingRefresh: { phone: string };
  enterpriseRefresh: undefined;
}

export type AppEventName = keyof AppEvents;
export type Subscription = { remove(): void };
type Listener<E extends AppEventName> = (payload: AppEvents[E]) => void;

/** Events whose payload may be left out. */
type OptionalPayload<E extends AppEventName> = undefined extends AppEvents[E] ? [payload?: AppEvents[E]] : [payload: AppEvents[E]];

export class EventBus {
  // Each registration is its own entry, so the same function added twice is removed once.
  private listeners = new Map<AppEventName, { listener: Listener<never> }[]>();

  addListener<E extends AppEventName>(name: E, listener: Listener<E>): Subscription {
    const entry = { listener: listener as Listener<never> };
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), entry]);
    return {
      remove: () => {
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((e) => e !== entry),
        );
      },
    };
  }

  /** Calls every listener present at this moment, in the order added, before returning. */
  emit<E extends AppEventName>(name: E, ...[payload]: OptionalPayload<E>): void {
    const snapshot = this.listeners.get(name) ?? [];
    for (const { listener } of snapshot) (listener as Listener<E>)(payload as AppEvents[E]);
  }

  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export const AppEventBus = new EventBus();
