import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { resetRoot } from '@/common/navigation';
import { BACK_OFFICE_URL } from '../enterpriseTexts';

/** An introduction to teams; its one button replaces it by the main tabs. */
export function TeamGuide() {
  return (
    <View style={styles.page} testID="teamGuide.page">
      <Text style={styles.title}>加入团队</Text>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Text style={styles.headline}>商品、货盘、背景水印素材、直播脚本等团队内共享，成员在线协作</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>更有专属排班功能</Text>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>进入我的团队</Text>
          <Text style={styles.cardText}>
            您可在<Text style={styles.highlight}>{BACK_OFFICE_URL}</Text>管理您的团队，添加团队成员
          </Text>
          <Pressable style={styles.button} onPress={() => resetRoot('MainApp')} accessibilityRole="button" testID="teamGuide.start">
            <Text style={styles.buttonText}>开始使用</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>加入其他团队</Text>
          <Text style={styles.cardText}>
            <Text style={styles.highlight}>联系您团队的管理员</Text>，通过您的手机号将您加入团队中
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5', paddingTop: 40 },
  title: { fontSize: 26, fontWeight: 'bold', color: '#333', marginHorizontal: 16, marginBottom: 12 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  banner: { height: 150, borderRadius: 10, backgroundColor: '#FFE527', padding: 16, justifyContent: 'center' },
  headline: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  badge: { alignSelf: 'flex-start', marginTop: 10, backgroundColor: '#333', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, color: '#FFE527' },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 16, marginTop: 12 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  cardText: { fontSize: 14, color: '#666', lineHeight: 20 },
  highlight: { color: '#FF7A1A' },
  button: { alignSelf: 'flex-end', marginTop: 12, backgroundColor: '#FFE527', borderRadius: 16, paddingHorizontal: 18, paddingVertical: 6 },
  buttonText: { fontSize: 14, color: '#333' },
});
