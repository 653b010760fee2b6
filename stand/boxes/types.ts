import type { BoxLan } from '../lan/BoxLan';
import type { ObjectStoreState } from '../oss/ObjectStore';
import type { IotMessage, MessageContent } from '../relay/envelope';
import type { Box } from '../world/World';

/** The live state a box reports for type 3 "all" and changes on the other type-3 commands. */
export interface LiveState {
  sceneId: number;
  isSceneSin: boolean;
  micStatus: boolean;
  micData: number;
  micMax: number;
  volumeStatus: boolean;
  volumeData: number;
  volumeMax: number;
  model: boolean;
  linkMicVolumeData: number;
  linkMicVolumeMax: number;
  linkMicStatus: boolean;
  fullStatus: number;
  focusStatus: number;
  liveScriptId: number | null;
  /** The last pop message shown ("pop"). */
  pop: { name: string; time: number; content: string } | null;
  /** Net gimbal steps of the secondary camera: left −1, right +1 ("angle"). */
  focusAngle: number;
  /** Net zoom steps: minus −1, plus +1 ("zoom"). */
  focusZoom: number;
  /** The last music button pressed on the phone ("music"). */
  music: string | null;
  /** The fill lamps the box reaches and those bound to it (type 6). */
  lamps: LampState;
}

/** A fill lamp within the box's reach, known by its MAC address. */
export interface LampInReach {
  macInfo: string;
  model: string;
}

/** A lamp bound to the box, as the box lists it: `state` true = on. */
export interface BoundLamp extends LampInReach {
  id: number;
  name: string;
  state: boolean;
}

export interface LampState {
  inReach: LampInReach[];
  bound: BoundLamp[];
}

/** Three lamps in reach, none bound. */
export function initialLampState(): LampState {
  return {
    inReach: [
      { macInfo: 'C4:7F:0E:3A:00:01', model: 'LA150D' },
      { macInfo: 'C4:7F:0E:3A:00:02', model: 'LA200D' },
      { macInfo: 'C4:7F:0E:3A:00:03', model: 'LA150D' },
    ],
    bound: [],
  };
}

export function initialLiveState(): LiveState {
  return {
    sceneId: 1,
    isSceneSin: true,
    micStatus: false,
    micData: 60,
    micMax: 100,
    volumeStatus: false,
    volumeData: 70,
    volumeMax: 100,
    model: false,
    linkMicVolumeData: 50,
    linkMicVolumeMax: 100,
    linkMicStatus: false,
    fullStatus: 0,
    focusStatus: 0,
    liveScriptId: null,
    pop: null,
    focusAngle: 0,
    focusZoom: 0,
    music: null,
    lamps: initialLampState(),
  };
}

export interface HandlerContext {
  box: Box;
  state: LiveState;
  message: IotMessage;
  content: MessageContent;
  /** The box's storage and LAN file service (made on first use). */
  lan: () => BoxLan;
  /** The object store the box fetches uploads from. */
  objects: ObjectStoreState;
}

/** One message type's answers: the replies to send back to the sender (none: silent). */
export type BoxHandler = (ctx: HandlerContext) => MessageContent[];

/** A handler whose answers wait for work of the box (opening its file service). */
export type AsyncBoxHandler = (ctx: HandlerContext) => MessageContent[] | Promise<MessageContent[]>;

/** What a test made a box do. */
export interface BoxScript {
  /** Every reply waits this long. */
  delayMs?: number;
  /** Replies with `result` false and this `info` (to every action, or the one named); null lifts it. */
  refuse?: { info: string; action?: string } | null;
  /** Offline: no replies, and the backend reports it "offline"; false brings it back. */
  offline?: boolean;
  /** Sends this message of its own, now. */
  report?: MessageContent;
  /** Phone number of the person whose phone gets the report; the fixture's first person when absent. */
  reportTo?: string;
  /** true: the LAN file service starts now; false: it stops, and the box declines to open it. */
  fileService?: boolean;
}
