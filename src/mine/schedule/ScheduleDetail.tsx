/*
 * Shows one planned broadcast handed over entirely through the route's parameters. The parameters
 * go once through readScheduleEntry, and the resulting entry feeds three cards: title with time
 * and place, the people involved, and the remark. Nothing is loaded or changed here, and the only
 * action is going back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { detailTime, readScheduleEntry } from './scheduleEntries';
import { TEXT } from '../strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ScheduleDetail'>;

/** One planned live broadcast, read only: its time and place, who works in it, the remark. */
export function ScheduleDetail({ navigation, route }: Props) {
  // The initializer runs on the first render only, so the entry stays fixed while the screen is
  // mounted, even if the parameters change later. Parsing fills missing texts with "" and missing
  // members with [], so the markup below needs no null checks. Parameters that are no record give
  // an entry with every text blank, for which detailTime yields " - ()".
  const [entry] = useState(() => readScheduleEntry(route.params));

  // Member rows are keyed by memberId, so ids have to be distinct within one entry. The divider
  // goes between rows, not under the last: with three members, indexes 0 and 1 get it and index 2
  // does not.
  return (
    <View style={sharedStyles.page} testID="scheduleDetail.page">
      <HeaderBar title={TEXT.scheduleDetail} handleReturn={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title} testID="scheduleDetail.title">
            {entry.title}
          </Text>
          <View style={styles.line}>
            <Text style={styles.label}>{TEXT.liveTime}</Text>
            <Text style={styles.value} testID="scheduleDetail.time">
              {detailTime(entry)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>{TEXT.livePlace}</Text>
            <Text style={styles.value} testID="scheduleDetail.location">
              {entry.location}
            </Text>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{TEXT.liveMembers}</Text>
          {entry.members.map((member, i) => (
            <View
              key={String(member.memberId)}
              style={[styles.member, i < entry.members.length - 1 && styles.divider]}
              testID={`scheduleDetail.member.${member.memberId}`}
            >
              <Text style={styles.role}>{member.roleName}</Text>
              <Text style={styles.name}>{member.memberName}</Text>
            </View>
          ))}
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{TEXT.remark}</Text>
          <Text style={styles.remark} testID="scheduleDetail.remark">
            {entry.remark}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The fixed label width makes the time and place values start at the same edge, and flex: 1 lets a
 * long value wrap in the space that remains.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  card: { backgroundColor: colors.surface, borderRadius: 8, padding: 16, marginBottom: 12 },
  title: { fontSize: textSizes.subtitle, fontWeight: '600', color: colors.text, marginBottom: 6 },
  line: { flexDirection: 'row', marginTop: 10 },
  label: { width: 72, fontSize: textSizes.body, color: colors.textHint },
  value: { flex: 1, fontSize: textSizes.body, color: colors.text },
  cardTitle: { fontSize: textSizes.row, fontWeight: '600', color: colors.text, marginBottom: 4 },
  member: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  role: { fontSize: textSizes.body, color: colors.textSecondary },
  name: { fontSize: textSizes.body, color: colors.text },
  remark: { fontSize: textSizes.body, color: colors.textSecondary, lineHeight: 20, marginTop: 8 },
});
