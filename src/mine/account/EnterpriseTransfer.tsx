import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { BottomChooseModel } from '@/common/components/BottomChooseModel';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { useAlive } from '@/common/screen';
import {
  CANCEL_TEXT,
  chooseMember,
  chooserItems,
  isNextReady,
  teamsToHandOver,
  transfersOf,
  type MemberRow,
  type TransferTeam,
} from './cancellation';
import { requestTeamMembers } from '../mineApi';
import { requestTeams } from '@/teamAccess/teamAccessApi';

type Props = NativeStackScreenProps<RootStackParamList, 'EnterpriseTransfer'>;

/** Each owned team with other members gets the member who takes it over. */
export function EnterpriseTransfer({ navigation, route }: Props) {
  const [phone] = useState(route.params.phone);
  const [myTeamList, setMyTeamList] = useState<TransferTeam[]>([]);
  const [memberList, setMemberList] = useState<MemberRow[]>([]);
  const [curTeamObj, setCurTeamObj] = useState<TransferTeam | null>(null);
  const [isMemberModel, setIsMemberModel] = useState(false);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();

  useEffect(() => {
    loading.current?.show();
    void requestTeams().then((outcome) => {
      if (!alive()) return;
      loading.current?.hide();
      if (outcome.kind === 'ok') setMyTeamList(teamsToHandOver(outcome.body ?? []));
    });
  }, [alive]);

  const openChooser = async (team: TransferTeam) => {
    const outcome = await requestTeamMembers(team.id);
    if (!alive() || outcome.kind !== 'ok') return;
    setMemberList(outcome.body);
    setCurTeamObj(team);
    setIsMemberModel(true);
  };

  const handleChoose = (key: string) => {
    if (curTeamObj) setMyTeamList((teams) => chooseMember(teams, curTeamObj.id, memberList, key));
    setIsMemberModel(false);
  };

  const isNext = isNextReady(myTeamList);
  const handleNext = () => {
    if (!isNext) return;
    navigation.navigate('CancellationUser', { phone, transfers: JSON.stringify(transfersOf(myTeamList)) });
  };

  return (
    <View style={styles.page} testID="enterpriseTransfer.page">
      <HeaderBar title={CANCEL_TEXT.transferTitle} handleReturn={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.notice}>
          {CANCEL_TEXT.transferNotice.map((line) => (
            <Text key={line} style={styles.noticeText}>
              {line}
            </Text>
          ))}
        </View>
        <Text style={styles.heading}>{CANCEL_TEXT.myTeams}</Text>
        {myTeamList.map((team) => (
          <View key={String(team.id)} style={styles.card} testID={`enterpriseTransfer.team.${team.id}`}>
            <View style={styles.cardText}>
              <Text style={styles.teamName}>{team.userName}</Text>
              <Text style={styles.memberNum}>{`${CANCEL_TEXT.memberNum}${team.memberNum}`}</Text>
            </View>
            <Pressable style={styles.choose} onPress={() => void openChooser(team)} testID={`enterpriseTransfer.team.${team.id}.choose`}>
              <Text style={styles.chooseText} numberOfLines={1}>
                {team.memberName ? team.memberName : CANCEL_TEXT.chooseMember}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable
        style={[styles.button, !isNext && styles.buttonOff]}
        onPress={handleNext}
        disabled={!isNext}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isNext }}
        testID="enterpriseTransfer.next"
      >
        <Text style={[styles.buttonText, !isNext && styles.buttonTextOff]}>{CANCEL_TEXT.next}</Text>
      </Pressable>
      {isMemberModel ? (
        <BottomChooseModel
          list={chooserItems(memberList)}
          handleChoose={handleChoose}
          handleHple={() => undefined}
          handleCancel={() => setIsMemberModel(false)}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { padding: 16, gap: 12 },
  notice: { backgroundColor: '#FFF8E0', borderRadius: 8, padding: 12, gap: 4 },
  noticeText: { fontSize: 13, color: '#8A6D00', lineHeight: 20 },
  heading: { marginTop: 8, fontSize: 15, color: '#333', fontWeight: '600' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 8, padding: 14 },
  cardText: { flex: 1, gap: 4 },
  teamName: { fontSize: 15, color: '#333' },
  memberNum: { fontSize: 13, color: '#999' },
  choose: { maxWidth: 140, paddingHorizontal: 12, height: 32, borderRadius: 16, backgroundColor: '#FFD100', justifyContent: 'center' },
  chooseText: { fontSize: 13, color: '#333' },
  button: { margin: 24, height: 44, borderRadius: 22, backgroundColor: '#FFD100', alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: '#E5E5E5' },
  buttonText: { fontSize: 16, color: '#333' },
  buttonTextOff: { color: '#999' },
});
