import { StyleSheet, Text, View } from 'react-native';

export function Device() {
  return (
    <View style={styles.page} testID="deviceHome.page">
      <Text>设备管理</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
