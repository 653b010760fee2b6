import path from 'node:path';
import { LAN_BLOCK_SIZE, type LoopbackBlock } from '../lan/addresses';
import { BoxLan } from '../lan/BoxLan';
import type { StandLog } from '../log';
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
  /** Its storage and file service, made when first needed. */
  lan: BoxLan | null = null;

  constructor(
    readonly box: Box,
    readonly productKey: string,
    /** Its place in the world's list of boxes, which gives its LAN address. */
    readonly index: number,
  ) {}

  get relayName(): string {
    return this.box.relayName;
  }

  get online(): boolean {
    return this.box.onlineStatus === 'online';
  }
}

/** Where the boxes' storage and file services live: one loopback block, one temporary folder. */
export interface LanSetup {
  block: LoopbackBlock;
  /** A folder of the stand's own; each world's boxes get a folder inside it. */
  root: string;
  log: StandLog;
}

/** The simulated boxes of the current world, each listening on its subscribe topic. */
export class BoxFleet {
  private sims = new Map<string, BoxSim>();
  private unlisten: (() => void)[] = [];
  private timers = new Set<NodeJS.Timeout>();
  /** The file services of the worlds before, until they have closed. */
  private closing: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(
    private relay: Relay,
    private getWorld: () => World,
    private lanSetup?: LanSetup,
  ) {}

  /** Replaces every box by the boxes of the (new) world. */
  attach(): void {
    this.detach();
    this.generation += 1;
    const world = this.getWorld();
    let index = 0;
    for (const box of world.boxes.values()) {
      const identity = world.identities.get(box.relayName);
      const place = index++;
      if (!identity) continue;
      const sim = new BoxSim(box, identity.productKey, place);
      this.sims.set(box.deviceSn, sim);
      this.unlisten.push(this.relay.listen(subscribeTopic(identity.productKey, identity.deviceName), (text) => this.receive(sim, text)));
    }
  }

  detach(): void {
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const lans = [...this.sims.values()].flatMap((sim) => (sim.lan ? [sim.lan] : []));
    const before = this.closing;
    this.closing = Promise.all([before, ...lans.map((lan) => lan.dispose())]).then(() => undefined);
    this.sims.clear();
  }

  /** Detaches and waits until every file service has closed. */
  async shutdown(): Promise<void> {
    this.detach();
    await this.closing;
  }

  /** The LAN address the box reports to the backend. */
  lanAddress(deviceSn: string): string | null {
    const sim = this.sims.get(deviceSn);
    if (!sim || !this.lanSetup || sim.index >= LAN_BLOCK_SIZE) return null;
    return this.lanSetup.block.addressOf(sim.index);
  }

  /** The box's storage and file service, made (and its folders seeded) on first use. */
  lanOf(sim: BoxSim): BoxLan {
    if (!this.lanSetup) throw new Error('this stand has no LAN file services');
    if (!sim.lan) {
      const { block, root, log } = this.lanSetup;
      const dir = path.join(root, `w${this.generation}`, sim.box.deviceSn);
      sim.lan = new BoxLan(sim.box.deviceSn, block.addressOf(sim.index), dir, log, () => this.closing);
    }
    return sim.lan;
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
    if (script.fileService !== undefined) {
      const on = script.fileService;
      this.lanOf(sim)
        .switchTo(on)
        .catch((error: unknown) =>
          console.error(`stand box ${deviceSn}: file service ${on ? 'start' : 'stop'} failed,`, (error as Error).message),
        );
    }
  }

  /** Scripts the box's file service and waits until it has started or stopped. */
  async switchFileService(deviceSn: string, on: boolean): Promise<void> {
    const sim = this.sims.get(deviceSn);
    if (!sim) throw new Error(`no box ${deviceSn}`);
    await this.lanOf(sim).switchTo(on);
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
    const world = this.getWorld();
    const answered = (async () =>
      handler({ box: sim.box, state: sim.state, message, content, lan: () => this.lanOf(sim), objects: world.oss }))();
    answered.then(
      (replies) => {
        // A box of a world that a reset replaced says nothing more.
        if (this.sims.get(sim.box.deviceSn) === sim) for (const c of replies) reply(c);
      },
      (error: unknown) => console.warn(`stand box ${sim.box.deviceSn}: handler failed,`, (error as Error).message),
    );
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
