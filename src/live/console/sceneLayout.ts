import type { Id } from '@/common/AppEventBus';
import { isRecord } from '@/common/json';

// Scene tiles are the box's 1080×1920 portrait live frame scaled down; every number here is in
// design units (the screen passes them through getVirtualSize).

export interface SceneCamera {
  cameraType: number;
  working: number;
  sceneX: number;
  sceneY: number;
  sceneW: number;
  sceneH: number;
}

export interface Scene {
  id: Id;
  /** The camera type drawn above the others. */
  top: number;
  sceneCameras: SceneCamera[];
}

export interface SceneList {
  sin: Scene[];
  dou: Scene[];
}

export const FRAME_WIDTH = 1080;
export const FRAME_HEIGHT = 1920;
export const TILE_SCALE = 0.15;
export const TILE_WIDTH = FRAME_WIDTH * TILE_SCALE;
export const TILE_HEIGHT = FRAME_HEIGHT * TILE_SCALE;
export const SCENE_AREA_HEIGHT = 600;

export interface CameraRect {
  /** Index in the scene's camera list: a stable key. */
  index: number;
  picture: 'main' | 'other';
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The cameras to draw, bottom first: the working cameras whose type is not the scene's `top` in
 * list order, then those of the `top` type in list order.
 */
export function tileCameras(scene: Scene): CameraRect[] {
  const working = scene.sceneCameras.map((camera, index) => ({ camera, index })).filter(({ camera }) => camera.working === 1);
  const ordered = [
    ...working.filter(({ camera }) => camera.cameraType !== scene.top),
    ...working.filter(({ camera }) => camera.cameraType === scene.top),
  ];
  return ordered.map(({ camera, index }) => ({
    index,
    picture: camera.cameraType === 1 ? 'main' : 'other',
    left: camera.sceneX * TILE_SCALE,
    top: camera.sceneY * TILE_SCALE,
    width: camera.sceneW * TILE_SCALE,
    height: camera.sceneH * TILE_SCALE,
  }));
}

/** The tiles of the list in use; none when the box is not live or the list has not come. */
export function visibleScenes(list: SceneList | null, isSceneSin: boolean, isLiving: boolean): Scene[] {
  if (!isLiving || !list) return [];
  return isSceneSin ? list.sin : list.dou;
}

/** Ids from the backend and from the box may differ in type. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

const CAMERA_NUMBERS = ['cameraType', 'working', 'sceneX', 'sceneY', 'sceneW', 'sceneH'] as const;

function parseCamera(value: unknown): SceneCamera | null {
  if (!isRecord(value)) return null;
  for (const field of CAMERA_NUMBERS) {
    const n = value[field];
    if (typeof n !== 'number' || !Number.isFinite(n)) return null;
  }
  return value as unknown as SceneCamera;
}

function parseScene(value: unknown): Scene | null {
  if (!isRecord(value)) return null;
  const { id, top, sceneCameras } = value;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const cameras = Array.isArray(sceneCameras) ? sceneCameras.map(parseCamera).filter((c): c is SceneCamera => c !== null) : [];
  return { id, top: typeof top === 'number' ? top : Number.NaN, sceneCameras: cameras };
}

function parseScenes(value: unknown): Scene[] {
  return Array.isArray(value) ? value.map(parseScene).filter((s): s is Scene => s !== null) : [];
}

/** The backend's scene list, with malformed scenes and cameras left out. */
export function parseSceneList(body: unknown): SceneList {
  if (!isRecord(body)) return { sin: [], dou: [] };
  return { sin: parseScenes(body.sin), dou: parseScenes(body.dou) };
}
