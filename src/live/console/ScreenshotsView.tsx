/*
 * Shows one box's screenshots as pages swiped sideways. On mount it checks the two ids from the
 * route, puts the loading overlay up and asks for the list; the answer takes the overlay down and,
 * if it is good, fills the pager.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { useAlive } from '@/common/screen';
import { requestScreenshots } from '../liveApi';
import type { ScreenshotRecord } from './screenshots';
import { TEXT } from '../strings';
import { colors } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ScreenshotsView'>;

/**
 * An empty string is refused, but a number passes whatever its value, 0 included.
 */
function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.length > 0) || typeof value === 'number';
}

/** A box's live screenshots, newest first, one per page. */
export function ScreenshotsView({ navigation, route }: Props) {
  // Without route params both ids become undefined, which the check in the effect catches, instead
  // of the destructuring throwing.
  const { deviceId, userId } = route.params ?? {};
  const [imgList, setImgList] = useState<ScreenshotRecord[]>([]);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // Returning here comes before the overlay is shown, so a visit without ids is left with the
    // header and not an endless spinner.
    if (!isId(deviceId) || !isId(userId)) {
      console.warn('screenshots: opened without a device id or user id');
      return undefined;
    }
    loading.current?.show();
    void requestScreenshots(deviceId, userId).then((outcome) => {
      if (!alive()) return;
      // Hidden before the outcome is looked at, so a failure also ends the loading; the list then
      // stays empty and no pager is drawn.
      loading.current?.hide();
      if (outcome.kind === 'ok') setImgList(outcome.body);
    });
    return undefined;
    // Loaded once per visit; there is no refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="screenshots.page">
      <HeaderBar title={TEXT.screenshotsTitle} handleReturn={() => navigation.goBack()} />
      <View style={styles.body}>
        {imgList.length > 0 ? (
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="screenshots.pager">
            {imgList.map((record) => (
              <View key={String(record.id)} style={[styles.pageItem, { width }]} testID={`screenshots.page.${String(record.id)}`}>
                <Image
                  testID={`screenshots.image.${String(record.id)}`}
                  source={{ uri: record.url, cache: 'force-cache' }}
                  style={{ width, height: height * 0.75 }}
                  resizeMode="contain"
                />
              </View>
            ))}
          </ScrollView>
        ) : null}
        <Loading ref={loading} />
      </View>
    </View>
  );
}

/**
 * A page's width is set inline from the window, so that each paging stop holds one picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.media },
  body: { flex: 1 },
  pageItem: { alignItems: 'center', justifyContent: 'center' },
});
