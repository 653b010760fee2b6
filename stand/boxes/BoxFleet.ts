import type { Relay } from '../relay/Relay';
import { parseEnvelope, type IotMessage, type MessageContent } from '../relay/envelope';
import { subscribeTopic } from '../relay/topics';
import type { Box, World } from '../world/World';
import { handlers } from './handlers';
import { initialLiveState, type BoxScript, type LiveState } from './types';

/** One simulated box: its live state and what a test scripted it to do. */
export class BoxSim {
  state: LiveState = initialLiveState();
  delayMs = 0;
  refuse: { info: string; action?: string } | null = null;
  /** Messages the box received (well-formed ones), newest last. */
  readonly received: IotMessage[] = [];

  constructor(
    readonly box: Box,
    readonly productKey: string,
  ) {}

  get relayName(): string {
    return this.box.relayName;
  }

  get online(): boolean {
    return this.box.onlineStatus === 'online';
  }
}

/** The simulated boxes of the current world, each listening on its subscribe topic. */
export class BoxFleet {
  private sims = new Map<string, BoxSim>();
  private unlisten: (() => void)[] = [];
  private timers = new Set<NodeJS.Timeout>();

  constructor(
    private relay: Relay,
    private getWorld: () => World,
  ) {}

  /** Replaces every box by the boxes of the (new) world. */
  attach(): void {
    this.detach();
    const world = this.getWorld();
    for (const box of world.boxes.values()) {
      const identity = world.identities.get(box.relayName);
      if (!identity) continue;
      const sim = new BoxSim(box, identity.productKey);
      this.sims.set(box.deviceSn, sim);
      this.unlisten.push(this.relay.listen(subscribeTopic(identity.productKey, identity.deviceName), (text) => this.receive(sim, text)));
    }
  }

  detach(): void {
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.sims.clear();
  }

  get(deviceSn: string): BoxSim | undefined {
    return this.sims.get(deviceSn);
  }

  all(): BoxSim[] {
    return [...this.sims.values()];
  }

  /** Applies a test's script; throws on an unknown box or report addressee. */
  script(deviceSn: string, script: BoxScript): void {
    const sim = this.sims.get(deviceSn);
    if (!sim) throw new Error(`no box ${deviceSn}`);
    if (script.delayMs !== undefined) sim.delayMs = Math.max(0, script.delayMs);
    if (script.refuse !== undefined) sim.refuse = script.refuse;
    if (script.offline !== undefined) sim.box.onlineStatus = script.offline ? 'offline' : 'online';
    if (script.report) this.report(sim, script.report, script.reportTo);
  }

  private report(sim: BoxSim, content: MessageContent, phone: string | undefined): void {
    const world = this.getWorld();
    const person = phone === undefined ? world.persons.values().next().value : world.personByPhone(phone);
    if (!person) throw new Error(`no person with phone ${phone ?? '(first)'}`);
    const to = world.phoneIdentity(person.id);
    // The box's own word that it left the show: the backend reports it unlive from now on.
    if (content.type === 4 && content.action === 'close' && content.result === true) sim.box.liveStatus = 'unlive';
    this.relay.publishAs(sim.productKey, {
      fromDeviceName: sim.relayName,
      toDeviceName: to.deviceName,
      userId: person.id,
      messageContent: content,
    });
  }

  private receive(sim: BoxSim, text: string): void {
    const message = parseEnvelope(text);
    if (!message || !sim.online) return;
    sim.received.push(message);
    const content = message.messageContent;
    const handler = handlers[content.type];
    if (!handler) return;
    const reply = (c: MessageContent) =>
      this.send(sim, { fromDeviceName: sim.relayName, toDeviceName: message.fromDeviceName, userId: message.userId, messageContent: c });
    // A refused command changes nothing on the box.
    if (sim.refuse && (sim.refuse.action === undefined || sim.refuse.action === content.action)) {
      return reply({ type: content.type, action: content.action, result: false, info: sim.refuse.info });
    }
    let replies: MessageContent[];
    try {
      replies = handler({ box: sim.box, state: sim.state, message, content });
    } catch (error) {
      console.warn(`stand box ${sim.box.deviceSn}: handler failed,`, (error as Error).message);
      return;
    }
    for (const c of replies) reply(c);
  }

  private send(sim: BoxSim, message: IotMessage): void {
    if (sim.delayMs <= 0) return this.relay.publishAs(sim.productKey, message);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A box that went offline meanwhile stays silent.
      if (sim.online) this.relay.publishAs(sim.productKey, message);
    }, sim.delayMs);
    this.timers.add(timer);
  }
}
