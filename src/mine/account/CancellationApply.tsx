import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { useAlive } from '@/common/screen';
import { CANCEL_TEXT, mayApply, teamsToHandOver, type UserResource } from './cancellation';
import { requestUserResource } from '../mineApi';
import { requestTeams } from '@/teamAccess/teamAccessApi';

type Props = NativeStackScreenProps<RootStackParamList, 'CancellationApply'>;

/** The two preconditions of a cancellation; "下一步" goes on only when both hold. */
export function CancellationApply({ navigation, route }: Props) {
  const [phone] = useState(route.params.phone);
  const [resource, setResource] = useState<UserResource>({ deviceNum: 0, joinEnterpriseNum: 0 });
  const [isMyTeamList, setIsMyTeamList] = useState(false);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();

  useEffect(() => {
    loading.current?.show();
    void requestUserResource().then((outcome) => {
      if (!alive()) return;
      loading.current?.hide();
      if (outcome.kind === 'ok') setResource(outcome.body);
    });
    void requestTeams().then((outcome) => {
      if (alive() && outcome.kind === 'ok') setIsMyTeamList(teamsToHandOver(outcome.body ?? []).length > 0);
    });
  }, [alive]);

  const active = mayApply(resource);
  const handleNext = () => {
    if (!active) return;
    if (isMyTeamList) navigation.navigate('EnterpriseTransfer', { phone });
    else navigation.navigate('CancellationUser', { phone, transfers: '' });
  };

  return (
    <View style={styles.page} testID="cancellationApply.page">
      <HeaderBar title={CANCEL_TEXT.applyTitle} handleReturn={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.lead}>{CANCEL_TEXT.applyLead}</Text>
        <Text style={styles.condition}>{CANCEL_TEXT.deviceCondition}</Text>
        <Text style={resource.deviceNum === 0 ? styles.ok : styles.bad} testID="cancellationApply.devices">
          {resource.deviceNum === 0 ? CANCEL_TEXT.noDevice : `${CANCEL_TEXT.devicePrefix}${resource.deviceNum}${CANCEL_TEXT.deviceSuffix}`}
        </Text>
        <Text style={styles.condition}>{CANCEL_TEXT.teamCondition}</Text>
        <Text style={resource.joinEnterpriseNum === 0 ? styles.ok : styles.bad} testID="cancellationApply.teams">
          {resource.joinEnterpriseNum === 0
            ? CANCEL_TEXT.noTeam
            : `${CANCEL_TEXT.teamPrefix}${resource.joinEnterpriseNum}${CANCEL_TEXT.teamSuffix}`}
        </Text>
      </View>
      <Pressable
        style={[styles.button, !active && styles.buttonOff]}
        onPress={handleNext}
        disabled={!active}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        testID="cancellationApply.next"
      >
        <Text style={[styles.buttonText, !active && styles.buttonTextOff]}>{CANCEL_TEXT.next}</Text>
      </Pressable>
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20, gap: 10 },
  lead: { fontSize: 15, color: '#333', lineHeight: 22 },
  condition: { marginTop: 10, fontSize: 15, color: '#333', fontWeight: '600' },
  ok: { fontSize: 13, color: '#2BA245' },
  bad: { fontSize: 13, color: '#E5322D' },
  button: { margin: 24, height: 44, borderRadius: 22, backgroundColor: '#FFD100', alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: '#E5E5E5' },
  buttonText: { fontSize: 16, color: '#333' },
  buttonTextOff: { color: '#999' },
});
