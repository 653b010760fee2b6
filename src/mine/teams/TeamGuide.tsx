/*
 * Renders a static introduction screen: the page reads its wording from TEXT and its colours from
 * the theme, and holds no state, props or effects. The only way control leaves it is the start
 * button, whose press calls resetRoot with 'MainApp' rather than a navigation prop, so the
 * component can be rendered without a navigator around it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { resetRoot } from '@/common/navigation';
import { BACK_OFFICE_URL } from '../enterpriseTexts';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

/** An introduction to teams; its one button replaces it by the main tabs. */
export function TeamGuide() {
  // The address and the highlighted words are Text nested in Text, so they flow inline and wrap
  // with the sentence; a View between them would break the line. They have a colour but no press
  // handler, so tapping the address does nothing. The title stands outside the ScrollView and
  // stays in place while the cards scroll.
  return (
    <View style={styles.page} testID="teamGuide.page">
      <Text style={styles.title}>{TEXT.teamGuide.title}</Text>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Text style={styles.headline}>{TEXT.teamGuide.headline}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{TEXT.teamGuide.badge}</Text>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{TEXT.teamGuide.myTeamTitle}</Text>
          <Text style={styles.cardText}>
            {TEXT.teamGuide.myTeamBefore}
            <Text style={styles.highlight}>{BACK_OFFICE_URL}</Text>
            {TEXT.teamGuide.myTeamAfter}
          </Text>
          <Pressable style={styles.button} onPress={() => resetRoot('MainApp')} accessibilityRole="button" testID="teamGuide.start">
            <Text style={styles.buttonText}>{TEXT.teamGuide.start}</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{TEXT.teamGuide.otherTeamTitle}</Text>
          <Text style={styles.cardText}>
            <Text style={styles.highlight}>{TEXT.teamGuide.otherTeamHighlight}</Text>
            {TEXT.teamGuide.otherTeamAfter}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Children of a column stretch to its full width by default, so badge and button set alignSelf to
 * shrink to their text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingTop: 40 },
  title: { fontSize: 26, fontWeight: 'bold', color: colors.text, marginHorizontal: 16, marginBottom: 12 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  banner: { height: 150, borderRadius: 10, backgroundColor: colors.accentYellow, padding: 16, justifyContent: 'center' },
  headline: { fontSize: textSizes.emphasis, fontWeight: 'bold', color: colors.text },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 10,
    backgroundColor: colors.ink,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontSize: textSizes.caption, color: colors.accentYellow },
  card: { backgroundColor: colors.surface, borderRadius: 10, padding: 16, marginTop: 12 },
  cardTitle: { fontSize: textSizes.emphasis, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  cardText: { fontSize: textSizes.body, color: colors.textSecondary, lineHeight: 20 },
  highlight: { color: colors.accent },
  button: {
    alignSelf: 'flex-end',
    marginTop: 12,
    backgroundColor: colors.accentYellow,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  buttonText: { fontSize: textSizes.body, color: colors.text },
});
