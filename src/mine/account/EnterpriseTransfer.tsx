/*
 * Lets the person name a successor for each team that must be handed over before the account is
 * cancelled. The teams are loaded when the screen mounts, and pressing a team's button fetches its
 * members and opens a chooser at the bottom. A choice is written back into the team list, which is
 * the single source for the cards, the readiness of the button and the data handed on. Once
 * isNextReady accepts the list, the choices go to CancellationUser as JSON text together with the
 * phone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { BottomChooseModel } from '@/common/components/BottomChooseModel';
import { formStyles } from '@/common/components/formStyles';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { useAlive } from '@/common/screen';
import { chooseMember, chooserItems, isNextReady, teamsToHandOver, transfersOf, type MemberRow, type TransferTeam } from './cancellation';
import { requestTeamMembers } from '../mineApi';
import { requestTeams } from '@/teamAccess/teamAccessApi';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'EnterpriseTransfer'>;

/** Each owned team with other members gets the member who takes it over. */
export function EnterpriseTransfer({ navigation, route }: Props) {
  const [phone] = useState(route.params.phone);
  // Each entry also carries the choice made for it: the card shows memberName once it is set and
  // the prompt to choose until then.
  const [myTeamList, setMyTeamList] = useState<TransferTeam[]>([]);
  // Belongs to the team in curTeamObj. The two are replaced together, because a chosen key is
  // looked up in this list and applied to that team.
  const [memberList, setMemberList] = useState<MemberRow[]>([]);
  const [curTeamObj, setCurTeamObj] = useState<TransferTeam | null>(null);
  const [isMemberModel, setIsMemberModel] = useState(false);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();

  useEffect(() => {
    loading.current?.show();
    void requestTeams().then((outcome) => {
      // An answer that comes after the screen was left is dropped, overlay and all.
      if (!alive()) return;
      loading.current?.hide();
      // An ok answer without a body is treated as no teams; any other outcome leaves the list as
      // it was.
      if (outcome.kind === 'ok') setMyTeamList(teamsToHandOver(outcome.body ?? []));
    });
  }, [alive]);

  // Members are fetched anew at each press and nothing is cached between teams. If the request
  // does not succeed, or the screen was left meanwhile, the chooser stays as it was and no state
  // changes.
  const openChooser = async (team: TransferTeam) => {
    const outcome = await requestTeamMembers(team.id);
    if (!alive() || outcome.kind !== 'ok') return;
    // The members and their team are stored before the flag is raised, so the chooser opens on the
    // list that matches the team.
    setMemberList(outcome.body);
    setCurTeamObj(team);
    setIsMemberModel(true);
  };

  const handleChoose = (key: string) => {
    // The updater form applies the choice to the latest list, so choices already made for other
    // teams are kept. curTeamObj is null until a chooser has opened, and in that case there is
    // nothing to change.
    if (curTeamObj) setMyTeamList((teams) => chooseMember(teams, curTeamObj.id, memberList, key));
    // curTeamObj and memberList keep their values after closing; the next openChooser replaces
    // both.
    setIsMemberModel(false);
  };

  // Derived from the list on each render instead of being stored, so it cannot disagree with the
  // choices shown on the cards.
  const isNext = isNextReady(myTeamList);
  const handleNext = () => {
    if (!isNext) return;
    // The transfers param is text, so the choices are serialised here, and CancellationUser passes
    // the string on to its request body without parsing it.
    navigation.navigate('CancellationUser', { phone, transfers: JSON.stringify(transfersOf(myTeamList)) });
  };

  // The chooser is mounted only while the flag is set. Cancelling clears just the flag, so a
  // choice made earlier for that team remains.
  return (
    <View style={sharedStyles.page} testID="enterpriseTransfer.page">
      <HeaderBar title={TEXT.accountCancellation.transferTitle} handleReturn={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.notice}>
          {TEXT.accountCancellation.transferNotice.map((line) => (
            <Text key={line} style={styles.noticeText}>
              {line}
            </Text>
          ))}
        </View>
        <Text style={styles.heading}>{TEXT.myTeams}</Text>
        {myTeamList.map((team) => (
          <View key={String(team.id)} style={styles.card} testID={`enterpriseTransfer.team.${team.id}`}>
            <View style={styles.cardText}>
              <Text style={styles.teamName}>{team.userName}</Text>
              <Text style={styles.memberNum}>{`${TEXT.accountCancellation.memberNum}${team.memberNum}`}</Text>
            </View>
            <Pressable style={styles.choose} onPress={() => void openChooser(team)} testID={`enterpriseTransfer.team.${team.id}.choose`}>
              <Text style={styles.chooseText} numberOfLines={1}>
                {team.memberName ? team.memberName : TEXT.accountCancellation.chooseMember}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable
        style={[formStyles.button, formStyles.yellow, styles.bottomButton, !isNext && formStyles.off]}
        onPress={handleNext}
        disabled={!isNext}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isNext }}
        testID="enterpriseTransfer.next"
      >
        <Text style={[formStyles.buttonText, formStyles.yellowText, !isNext && formStyles.offText]}>{COMMON_TEXT.next}</Text>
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

/**
 * The choose button is 32 high with a radius of 16, half its height, which rounds its ends fully.
 * Its width stops at 140, so a long member name is cut to one line, while cardText takes the rest
 * of the row.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  notice: { backgroundColor: colors.noticeTint, borderRadius: 8, padding: 12, gap: 4 },
  noticeText: { fontSize: textSizes.note, color: colors.noticeText, lineHeight: 20 },
  heading: { marginTop: 8, fontSize: textSizes.row, color: colors.text, fontWeight: '600' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, borderRadius: 8, padding: 14 },
  cardText: { flex: 1, gap: 4 },
  teamName: { fontSize: textSizes.row, color: colors.text },
  memberNum: { fontSize: textSizes.note, color: colors.textHint },
  choose: {
    maxWidth: 140,
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.accentYellow,
    justifyContent: 'center',
  },
  chooseText: { fontSize: textSizes.note, color: colors.text },
  // At the foot of the screen rather than under the last field.
  bottomButton: { marginHorizontal: 24, marginTop: 24, marginBottom: 24 },
});
