/** What a pure step function returns: the next state and the effects to carry out. */
export interface Step<S, F> {
  state: S;
  effects: readonly F[];
}

/**
 * Drives a pure step function: events are handled one at a time in the order they come, also
 * when an effect raises the next one (it waits in the queue); after `stop` nothing more runs.
 */
export class EffectLoop<S, E, F> {
  private queue: E[] = [];
  private running = false;
  private stopped = false;

  constructor(
    private state: S,
    private readonly step: (state: S, event: E) => Step<S, F>,
    private readonly run: (effect: F) => void,
    private readonly onChange?: (state: S, before: S) => void,
  ) {}

  get snapshot(): S {
    return this.state;
  }

  dispatch(event: E): void {
    if (this.stopped) return;
    this.queue.push(event);
    if (this.running) return;
    this.running = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
        const before = this.state;
        const { state, effects } = this.step(before, next);
        this.state = state;
        if (state !== before) this.onChange?.(state, before);
        for (const effect of effects) this.run(effect);
      }
    } finally {
      this.running = false;
    }
  }

  stop(): void {
    this.stopped = true;
    this.queue = [];
  }
}
