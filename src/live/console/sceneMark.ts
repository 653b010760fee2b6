import { useSyncExternalStore } from 'react';
import type { Id } from '@/common/AppEventBus';
import { sameId } from './sceneLayout';

// The console's "scene on air" as a value of its own: a switch redraws the two tiles whose mark
// moves, and nothing else of the console.

export interface SceneMark {
  get(): Id | null;
  /** Tells the tiles only when the scene on air really changes. */
  set(id: Id | null): void;
  subscribe(listener: () => void): () => void;
}

export function createSceneMark(initial: Id | null = null): SceneMark {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set: (id) => {
      if (id === current || (id !== null && sameId(id, current))) return;
      current = id;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Whether the scene is the one on air, redrawing its caller only when that answer changes. */
export function useIsOnAir(mark: SceneMark, id: Id): boolean {
  return useSyncExternalStore(mark.subscribe, () => sameId(mark.get(), id));
}
