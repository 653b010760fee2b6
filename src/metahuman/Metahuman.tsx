import { StyleSheet, Text, View } from 'react-native';

export function Metahuman() {
  return (
    <View style={styles.page} testID="metahuman.page">
      <Text>数字人</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
