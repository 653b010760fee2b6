/*
 * Shows the device and team counts that decide whether an account may be cancelled, then routes to
 * the next step. Two independent requests start when the screen mounts: the resource counts drive
 * both status lines and, through mayApply, the button, while the team list only picks the
 * destination. With teams to hand over the button leads to EnterpriseTransfer, which goes on to
 * CancellationUser; otherwise it opens CancellationUser directly. The phone from the route travels
 * along on both paths.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { formStyles } from '@/common/components/formStyles';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { useAlive } from '@/common/screen';
import { mayApply, teamsToHandOver, type UserResource } from './cancellation';
import { requestUserResource } from '../mineApi';
import { requestTeams } from '@/teamAccess/teamAccessApi';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'CancellationApply'>;

/** The two preconditions of a cancellation; "下一步" goes on only when both hold. */
export function CancellationApply({ navigation, route }: Props) {
  // Taken from the route once, at the first render; later changes of the params do not replace it.
  const [phone] = useState(route.params.phone);
  const [resource, setResource] = useState<UserResource>({ deviceNum: 0, joinEnterpriseNum: 0 });
  const [isMyTeamList, setIsMyTeamList] = useState(false);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();

  useEffect(() => {
    loading.current?.show();
    void requestUserResource().then((outcome) => {
      // The answer can arrive after the screen was left, and then neither the overlay nor the
      // state is touched.
      if (!alive()) return;
      loading.current?.hide();
      if (outcome.kind === 'ok') setResource(outcome.body);
    });
    // This request has no part in the overlay, which follows the resource request alone. An ok
    // answer without a body counts as an empty list, so the flag stays false.
    void requestTeams().then((outcome) => {
      if (alive() && outcome.kind === 'ok') setIsMyTeamList(teamsToHandOver(outcome.body ?? []).length > 0);
    });
  }, [alive]);

  // Recomputed on each render, so the button follows the counts as soon as the answer is stored.
  const active = mayApply(resource);
  // Repeats the check behind the button's disabled state, so the handler itself never navigates
  // while the conditions do not hold.
  const handleNext = () => {
    if (!active) return;
    if (isMyTeamList) navigation.navigate('EnterpriseTransfer', { phone });
    else navigation.navigate('CancellationUser', { phone, transfers: '' });
  };

  return (
    <View style={sharedStyles.whitePage} testID="cancellationApply.page">
      <HeaderBar title={TEXT.accountCancellation.applyTitle} handleReturn={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.lead}>{TEXT.accountCancellation.applyLead}</Text>
        <Text style={styles.condition}>{TEXT.accountCancellation.deviceCondition}</Text>
        <Text style={resource.deviceNum === 0 ? styles.ok : styles.bad} testID="cancellationApply.devices">
          {resource.deviceNum === 0 ? TEXT.accountCancellation.noDevice : TEXT.accountCancellation.devices(resource.deviceNum)}
        </Text>
        <Text style={styles.condition}>{TEXT.accountCancellation.teamCondition}</Text>
        <Text style={resource.joinEnterpriseNum === 0 ? styles.ok : styles.bad} testID="cancellationApply.teams">
          {resource.joinEnterpriseNum === 0 ? TEXT.accountCancellation.noTeam : TEXT.accountCancellation.teams(resource.joinEnterpriseNum)}
        </Text>
      </View>
      <Pressable
        style={[formStyles.button, formStyles.yellow, styles.bottomButton, !active && formStyles.off]}
        onPress={handleNext}
        disabled={!active}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        testID="cancellationApply.next"
      >
        <Text style={[formStyles.buttonText, formStyles.yellowText, !active && formStyles.offText]}>{COMMON_TEXT.next}</Text>
      </Pressable>
      <Loading ref={loading} />
    </View>
  );
}

/**
 * The ok and bad styles differ only in colour. A count of 0 picks ok, and with 2 devices the
 * device line turns to bad while the team line is judged by its own count.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20, gap: 10 },
  lead: { fontSize: textSizes.row, color: colors.text, lineHeight: 22 },
  condition: { marginTop: 10, fontSize: textSizes.row, color: colors.text, fontWeight: '600' },
  ok: { fontSize: textSizes.note, color: colors.success },
  bad: { fontSize: textSizes.note, color: colors.danger },
  // At the foot of the screen rather than under the last field.
  bottomButton: { marginHorizontal: 24, marginTop: 24, marginBottom: 24 },
});
