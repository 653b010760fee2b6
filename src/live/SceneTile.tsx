/*
 * Draws one scene as a pressable thumbnail. `tileCameras` turns the scene into camera rectangles
 * in tile units, `getVirtualSize` scales them together with the tile, and a check mark goes on top
 * when the scene is the current one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getVirtualSize } from '@/common/sizes';
import { CheckMark, MainCameraPicture, OtherCameraPicture } from './liveIcons';
import { TILE_HEIGHT, TILE_WIDTH, tileCameras, type Scene } from './sceneLayout';

interface Props {
  scene: Scene;
  isCurrent: boolean;
  /**
   * The memo compares props by identity, so the parent has to pass the same function and the same
   * scene object between renders; a fresh closure per render would redraw every tile.
   */
  onPress: (scene: Scene) => void;
}

/**
 * One scene as a small picture of the live frame: its working cameras, the top type drawn last.
 * Memoised: a switch redraws only the two tiles whose mark moves.
 */
export const SceneTile = memo(function SceneTile({ scene, isCurrent, onPress }: Props) {
  const id = String(scene.id);
  return (
    <Pressable
      testID={`liveControl.scene.${id}`}
      accessibilityRole="button"
      aria-selected={isCurrent}
      onPress={() => onPress(scene)}
      style={[styles.tile, { width: getVirtualSize(TILE_WIDTH), height: getVirtualSize(TILE_HEIGHT), margin: getVirtualSize(3) }]}
    >
      {tileCameras(scene).map((rect) => {
        // Scaled once and used twice: the picture has to fill exactly the view that positions it.
        const width = getVirtualSize(rect.width);
        const height = getVirtualSize(rect.height);
        return (
          <View
            key={rect.index}
            testID={`liveControl.scene.${id}.camera.${rect.index}`}
            style={[styles.camera, { left: getVirtualSize(rect.left), top: getVirtualSize(rect.top), width, height }]}
          >
            {rect.picture === 'main' ? <MainCameraPicture width={width} height={height} /> : <OtherCameraPicture width={width} height={height} />}
          </View>
        );
      })}
      {isCurrent ? (
        <View style={styles.check} testID={`liveControl.scene.${id}.current`}>
          <CheckMark size={getVirtualSize(20)} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Cameras are placed absolutely within the tile, which cuts off whatever reaches past its edges.
 */
const styles = StyleSheet.create({
  tile: { position: 'relative', overflow: 'hidden', backgroundColor: '#1F2329', borderRadius: 4 },
  camera: { position: 'absolute' },
  check: { position: 'absolute', top: 4, right: 4 },
});
