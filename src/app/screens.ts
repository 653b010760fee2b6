import type { ComponentType } from 'react';
import { LoginPage } from '@/login/LoginPage';
import { later, type ScreenEntry } from './lazyScreen';
import { ROUTE_CHUNKS, ROUTE_ORDER, type ChunkName, type RouteName } from './routes';

/** The first screen is part of the start. */
const START = { LoginPage };

/**
 * The code of each chunk, fetched on the first open of one of its routes; its module exports the
 * screen of each of its routes under the route's name.
 */
const CHUNKS = {
  webPage: () => import('./chunks/webPage'),
  register: () => import('@/login/Register'),
  tabs: () => import('./chunks/tabs'),
  scanCode: () => import('@/device/DeviceScanCode'),
  live: () => import('./chunks/live'),
  gestures: () => import('./chunks/gestures'),
  mine: () => import('./chunks/mine'),
  schedule: () => import('./chunks/schedule'),
  desk: () => import('./chunks/desk'),
  metahuman: () => import('./chunks/metahuman'),
} satisfies Record<Exclude<ChunkName, 'start'>, () => Promise<object>>;

type ChunkModules = { start: typeof START } & { [C in keyof typeof CHUNKS]: Awaited<ReturnType<(typeof CHUNKS)[C]>> };

/** The routes whose chunk's module exports a screen under their name. */
type RouteWithScreen<R extends RouteName> = R extends RouteName
  ? ChunkModules[(typeof ROUTE_CHUNKS)[R]] extends Record<R, ComponentType<never>>
    ? R
    : never
  : never;

// A route whose chunk lacks its screen is a type error here, by name.
const ROUTES_WITH_SCREENS: readonly RouteWithScreen<RouteName>[] = ROUTE_ORDER;

type ScreenModule = Record<string, ComponentType<never>>;

function entryOf(name: RouteWithScreen<RouteName>): ScreenEntry {
  const chunk = ROUTE_CHUNKS[name];
  if (chunk === 'start') return START[name as keyof typeof START];
  const load = CHUNKS[chunk] as () => Promise<ScreenModule>;
  return later(() => load().then((module) => module[name]));
}

/**
 * The screen of every route. Only the first screen is part of the start; every other one is
 * loaded when its route first opens.
 */
export const screens = Object.fromEntries(ROUTES_WITH_SCREENS.map((name) => [name, entryOf(name)])) as Record<RouteName, ScreenEntry>;
