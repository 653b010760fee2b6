import { StyleSheet, Text, View } from 'react-native';

export function ScriptIndex() {
  return (
    <View style={styles.page} testID="script.page">
      <Text>智能脚本</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
