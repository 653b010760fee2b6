import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getVirtualSize } from '@/common/sizes';
import { CheckMark, MainCameraPicture, OtherCameraPicture } from '../icons';
import { useIsOnAir, type SceneMark } from './sceneMark';
import { TILE_HEIGHT, TILE_WIDTH, tileCameras, type Scene } from './sceneLayout';

interface Props {
  scene: Scene;
  /** The scene on air; the tile follows it by itself. */
  mark: SceneMark;
  onPress: (scene: Scene) => void;
}

/** The sizes of a tile on this window, worked out once. */
let sized: { tile: { width: number; height: number; margin: number }; check: number } | null = null;

function tileSizes() {
  sized ??= {
    tile: { width: getVirtualSize(TILE_WIDTH), height: getVirtualSize(TILE_HEIGHT), margin: getVirtualSize(3) },
    check: getVirtualSize(20),
  };
  return sized;
}

/** The drawn cameras of a scene: they change only with the scene, never with the mark. */
const TileCameras = memo(function TileCameras({ scene }: { scene: Scene }) {
  const id = String(scene.id);
  return tileCameras(scene).map((rect) => {
    const width = getVirtualSize(rect.width);
    const height = getVirtualSize(rect.height);
    return (
      <View
        key={rect.index}
        testID={`liveControl.scene.${id}.camera.${rect.index}`}
        style={[styles.camera, { left: getVirtualSize(rect.left), top: getVirtualSize(rect.top), width, height }]}
      >
        {rect.picture === 'main' ? (
          <MainCameraPicture width={width} height={height} />
        ) : (
          <OtherCameraPicture width={width} height={height} />
        )}
      </View>
    );
  });
});

/**
 * One scene as a small picture of the live frame: its working cameras, the top type drawn last.
 * A switch of the scene on air redraws only the two tiles whose mark moves, and of those only the
 * press area and the mark: the drawn cameras stay.
 */
export const SceneTile = memo(function SceneTile({ scene, mark, onPress }: Props) {
  const id = String(scene.id);
  const isCurrent = useIsOnAir(mark, scene.id);
  const sizes = tileSizes();
  return (
    <Pressable
      testID={`liveControl.scene.${id}`}
      accessibilityRole="button"
      aria-selected={isCurrent}
      onPress={() => onPress(scene)}
      style={[styles.tile, sizes.tile]}
    >
      <TileCameras scene={scene} />
      {isCurrent ? (
        <View style={styles.check} testID={`liveControl.scene.${id}.current`}>
          <CheckMark size={sizes.check} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { position: 'relative', overflow: 'hidden', backgroundColor: '#1F2329', borderRadius: 4 },
  camera: { position: 'absolute' },
  check: { position: 'absolute', top: 4, right: 4 },
});
