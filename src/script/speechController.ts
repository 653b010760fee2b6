import type { AppEvents } from '@/common/AppEventBus';
import { EffectLoop } from '@/common/effectLoop';
import type { Id } from './scriptRecords';
import type { WordsGenerateRequest } from './speechForm';
import {
  INITIAL_SPEECH_STATE,
  stepSpeech,
  type CallOutcome,
  type SpeechEffect,
  type SpeechEvent,
  type SpeechState,
} from './speechGeneration';

// Carries out the writer's effects: the generate request and the polls (whose replies come back
// as events with their job's token), the polling timer, toasts, the event to the editor and the
// way back. Events run one at a time in the order they come; after `dispose` nothing runs.

export interface SpeechDeps {
  generate(request: WordsGenerateRequest): Promise<CallOutcome>;
  poll(chatId: Id): Promise<CallOutcome>;
  /** One run after `ms`; returns its cancel (the screen's timers, cleared at unmount). */
  after(ms: number, run: () => void): () => void;
  toast(text: string): void;
  toastOutcome(outcome: CallOutcome): void;
  raise(payload: AppEvents['ScriptGoodsItem']): void;
  goBack(): void;
  onChange(state: SpeechState): void;
}

export class SpeechController {
  private cancelTick: (() => void) | null = null;
  private readonly loop: EffectLoop<SpeechState, SpeechEvent, SpeechEffect>;

  constructor(private readonly deps: SpeechDeps) {
    this.loop = new EffectLoop(
      INITIAL_SPEECH_STATE,
      stepSpeech,
      (effect) => this.run(effect),
      (state) => deps.onChange(state),
    );
  }

  get snapshot(): SpeechState {
    return this.loop.snapshot;
  }

  dispatch(event: SpeechEvent): void {
    this.loop.dispatch(event);
  }

  /** The screen has gone: the timer stops and every later reply is dropped. */
  dispose(): void {
    this.loop.stop();
    this.stopTicks();
  }

  private run(effect: SpeechEffect): void {
    const { deps } = this;
    switch (effect.kind) {
      case 'generate':
        void deps.generate(effect.request).then((outcome) => this.dispatch({ kind: 'generateReplied', token: effect.token, outcome }));
        return;
      case 'startTicks':
        this.startTicks(effect.token, effect.interval);
        return;
      case 'stopTicks':
        this.stopTicks();
        return;
      case 'poll':
        // Polls go out on the timer without waiting for the one before.
        void deps.poll(effect.chatId).then((outcome) => this.dispatch({ kind: 'pollReplied', token: effect.token, outcome }));
        return;
      case 'toast':
        deps.toast(effect.text);
        return;
      case 'toastOutcome':
        deps.toastOutcome(effect.outcome);
        return;
      case 'raise':
        deps.raise(effect.payload);
        return;
      case 'goBack':
        deps.goBack();
        return;
    }
  }

  /** A repeating tick, the first one interval after the start. */
  private startTicks(token: number, interval: number): void {
    this.stopTicks();
    const arm = () => {
      this.cancelTick = this.deps.after(interval, () => {
        arm();
        this.dispatch({ kind: 'tick', token });
      });
    };
    arm();
  }

  private stopTicks(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }
}
