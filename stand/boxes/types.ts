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
export type BoxHandler = (ctx: HandlerContext) => MessageContent[] | Promise<MessageContent[]>;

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
