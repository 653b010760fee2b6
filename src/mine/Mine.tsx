import { StyleSheet, Text, View } from 'react-native';

export function Mine() {
  return (
    <View style={styles.page} testID="mine.page">
      <Text>我的</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
