import { useEffect, useState, type ComponentType } from 'react';

// Screens whose code is fetched and started when their route first opens (on the web a chunk of
// its own; on phones a module of the one bundle, started on first use). The navigator gets one
// stable component per route: it draws nothing until the code is in, then the screen itself, so
// a route opened again later draws its screen at once. No Suspense boundary: React holds a
// boundary's content back for a while after it showed a fallback, which would cost a screen
// hundreds of milliseconds.

export type ScreenLoader = () => Promise<ComponentType<never>>;

/** A screen whose code is loaded on its route's first open. */
export interface LazyScreen {
  readonly load: ScreenLoader;
}

export type ScreenEntry = ComponentType<never> | LazyScreen;

export function later(load: ScreenLoader): LazyScreen {
  return { load };
}

export function isLazy(entry: ScreenEntry): entry is LazyScreen {
  return typeof entry === 'object' && entry !== null && 'load' in entry;
}

const loaded = new WeakMap<LazyScreen, ComponentType<never>>();
const loading = new WeakMap<LazyScreen, Promise<ComponentType<never>>>();
const deferred = new WeakMap<LazyScreen, ComponentType<object>>();

/** Starts loading the screen's code (once); resolves with the screen. A failed load may be tried again. */
export function preloadScreen(entry: LazyScreen): Promise<ComponentType<never>> {
  const screen = loaded.get(entry);
  if (screen) return Promise.resolve(screen);
  let pending = loading.get(entry);
  if (!pending) {
    pending = entry.load().then(
      (component) => {
        loaded.set(entry, component);
        loading.delete(entry);
        return component;
      },
      (error: unknown) => {
        loading.delete(entry);
        throw error;
      },
    );
    loading.set(entry, pending);
  }
  return pending;
}

function makeDeferred(entry: LazyScreen, name: string): ComponentType<object> {
  function Deferred(props: object) {
    const [Screen, setScreen] = useState<ComponentType<object> | null>(
      () => (loaded.get(entry) as ComponentType<object> | undefined) ?? null,
    );
    const [failure, setFailure] = useState<Error | null>(null);
    useEffect(() => {
      if (Screen) return undefined;
      let current = true;
      preloadScreen(entry).then(
        (component) => {
          if (current) setScreen(() => component as ComponentType<object>);
        },
        (error: unknown) => {
          if (current) setFailure(error instanceof Error ? error : new Error(`the screen ${name} could not be loaded`));
        },
      );
      return () => {
        current = false;
      };
    }, [Screen]);
    // Thrown while drawing, so that the route's error view shows it as any fault of the screen.
    if (failure) throw failure;
    return Screen ? <Screen {...props} /> : null;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}

/** The component a navigator shows for the entry: the screen itself, or its one stand-in that loads it. */
export function screenComponent(entry: ScreenEntry, name: string): ComponentType<never> {
  if (!isLazy(entry)) return entry;
  let component = deferred.get(entry);
  if (!component) {
    component = makeDeferred(entry, name);
    deferred.set(entry, component);
  }
  return component as ComponentType<never>;
}
