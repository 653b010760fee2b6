import type { Id } from '@/common/AppEventBus';
import { field, finiteNumber, id, isRecord, listOf } from '@/common/json';

export { sameId } from '@/common/json';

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

const CAMERA_NUMBERS = ['cameraType', 'working', 'sceneX', 'sceneY', 'sceneW', 'sceneH'] as const;

function parseCamera(value: unknown): SceneCamera | null {
  if (!isRecord(value)) return null;
  for (const name of CAMERA_NUMBERS) {
    if (finiteNumber(value[name]) === null) return null;
  }
  return value as unknown as SceneCamera;
}

function parseScene(value: unknown): Scene | null {
  const sceneId = id(field(value, 'id'));
  if (sceneId === null) return null;
  return {
    id: sceneId,
    top: finiteNumber(field(value, 'top')) ?? Number.NaN,
    sceneCameras: listOf(field(value, 'sceneCameras'), parseCamera) ?? [],
  };
}

function parseScenes(value: unknown): Scene[] {
  return listOf(value, parseScene) ?? [];
}

/** The backend's scene list, with malformed scenes and cameras left out. */
export function parseSceneList(body: unknown): SceneList {
  if (!isRecord(body)) return { sin: [], dou: [] };
  return { sin: parseScenes(body.sin), dou: parseScenes(body.dou) };
}
