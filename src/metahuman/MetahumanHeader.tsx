import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cutTitle } from '@/common/components/headerTitle';
import { getVirtualSize, isIphoneOS } from '@/common/sizes';
import { BackIcon } from '@/common/icons';

export interface MetahumanHeaderProps {
  title: string;
  handleReturn: () => void;
}

/** The dark top bar of the digital-human stack screens: back at the left, the title centred. */
export const MetahumanHeader = memo(function MetahumanHeader({ title, handleReturn }: MetahumanHeaderProps) {
  return (
    <View style={styles.bar} testID="metahumanHeader">
      <Pressable style={styles.side} onPress={handleReturn} testID="metahumanHeader.back" hitSlop={8}>
        <BackIcon size={getVirtualSize(16)} color="#fff" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="metahumanHeader.title">
        {cutTitle(title)}
      </Text>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#141729',
    paddingTop: isIphoneOS ? 50 : 20,
    paddingBottom: 15,
  },
  side: { width: getVirtualSize(50), paddingLeft: getVirtualSize(12) },
  title: { width: '70%', textAlign: 'center', fontSize: 18, color: '#fff' },
});
