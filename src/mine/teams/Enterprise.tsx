/*
 * Lists a person's own and joined teams and lets him rename the former and leave the latter. Every
 * load runs through handleQueryTeam, whether started by opening, pulling down, a bus event or a
 * finished change, and it replaces both lists together. The two dialogs share the chosen team id,
 * and their confirm buttons run under one submit guard. Changes that touch the account the app
 * acts for are also announced on the event bus, because other screens show it too.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus, type Id } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { openWhenRegistered } from '@/common/navigation';
import type { UserInfo } from '@/common/records';
import { showToast } from '@/common/toast';
import { PullRefreshControl, useAlive, useLatestOnly, useScreenTimers, useSubmitGuard } from '@/common/screen';
import type { Team } from '@/teamAccess/records';
import { requestTeams } from '@/teamAccess/teamAccessApi';
import { loadSessionUser } from '@/session';
import { quitTeam, requestTeamRename } from '../mineApi';
import { checkTeamName, isActedFor, splitTeams } from './enterpriseTeams';
import { BACK_OFFICE_URL, REFRESH_DELAY_MS, TEAM_NAME_MAX } from '../enterpriseTexts';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'Enterprise'>;

/** The person's own teams and the teams he joined: rename, member management, quit. */
export function Enterprise({ navigation }: Props) {
  const [myTeamList, setMyTeamList] = useState<Team[]>([]);
  const [partTeamList, setPartTeamList] = useState<Team[]>([]);
  const [isRequest, setIsRequest] = useState(false);
  const [isEditTeamNameVisible, setIsEditTeamNameVisible] = useState(false);
  const [isQuitTeamModel, setIsQuitTeamModel] = useState(false);
  // Set by whichever dialog was opened last and not cleared on closing, so the visibility flags,
  // not this id, tell whether a dialog is open.
  const [curTeamId, setCurTeamId] = useState<Id | null>(null);
  const [curTeamName, setCurTeamName] = useState('');
  // Loaded once on open; the comparisons with the acted-for account use this copy.
  const userInfo = useRef<UserInfo | null>(null);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();
  // Loads overlap (refresh, events, after a change): only the latest-started one publishes.
  const loads = useLatestOnly();
  const submit = useSubmitGuard();
  const timers = useScreenTimers();

  // Claims the newest place before asking. If a pull starts load 1 and an event starts load 2, the
  // reply to load 1 is ignored even when it arrives last, so older lists cannot overwrite newer
  // ones.
  const handleQueryTeam = useCallback(async () => {
    const isLatest = loads.start();
    const outcome = await requestTeams();
    // Stands before the indicator is cleared, so an outdated reply does not end the refresh
    // display while a newer load is running.
    if (!isLatest()) return;
    // Cleared before the outcome is examined, so a failed load also ends the pull indicator. The
    // lists drawn so far then stay as they are.
    setIsRequest(false);
    if (outcome.kind !== 'ok') return;
    // A successful reply can still carry no usable list; it is logged and the old lists are kept
    // rather than emptied.
    if (!outcome.body) {
      console.warn('teams: reply is not a list');
      return;
    }
    // One reply feeds both lists, so a team cannot be taken from two different loads.
    const lists = splitTeams(outcome.body);
    setMyTeamList(lists.myTeamList);
    setPartTeamList(lists.partTeamList);
  }, [loads]);

  useEffect(() => {
    // The first load waits for the stored user. A failed read is turned into a warning by the
    // second handler, so the chain continues and the teams are loaded either way.
    void loadSessionUser()
      .then(
        (user) => {
          // Kept in a ref because nothing drawn depends on it; the rename and quit handlers read
          // it when they run.
          userInfo.current = user;
        },
        (error: unknown) => console.warn('teams: stored user missing,', (error as Error).name),
      )
      .then(() => handleQueryTeam());
    // Registered right away, without waiting for the stored user, so an event during that wait is
    // not missed. The cleanup both removes the listener and emits, so handleQueryTeam must keep
    // its identity between renders, or each change would announce a closing.
    const refresh = AppEventBus.addListener('enterpriseRefresh', () => void handleQueryTeam());
    return () => {
      refresh.remove();
      // The device home reloads its accounts whatever happened here.
      AppEventBus.emit('refreshDeviceUserInfo');
    };
  }, [handleQueryTeam]);

  // Shows the indicator at once and starts the load after the delay. The flag is lowered by the
  // load that turns out to be the latest.
  const handleRefresh = () => {
    setIsRequest(true);
    timers.after(REFRESH_DELAY_MS, () => void handleQueryTeam());
  };

  // Copies the name into separate state, so typing in the dialog leaves the card unchanged and
  // cancelling needs no undo.
  const handleEdit = (team: Team) => {
    setCurTeamId(team.id);
    setCurTeamName(team.userName);
    setIsEditTeamNameVisible(true);
  };

  const handleSaveTeamName = async () => {
    if (curTeamId === null) return;
    const refusal = checkTeamName(curTeamName);
    // Returns while the dialog is still open, so the typed text can be corrected.
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The same id and name serve the request, the comparison and the event, so what is announced
    // is what was sent.
    const id = curTeamId;
    const teamName = curTeamName;
    loading.current?.show();
    // Closes before the reply is known; after a failure the user opens the dialog again from the
    // card, which refills it with the listed name.
    setIsEditTeamNameVisible(false);
    const outcome = await requestTeamRename(id, teamName);
    // Only the indicator depends on the screen still being there; the steps after it run even when
    // it has been left.
    if (alive()) loading.current?.hide();
    if (outcome.kind !== 'ok') return;
    showToast(TEXT.team.renamed);
    void handleQueryTeam();
    // The backend has the new name: the device home must show it even if this screen has gone.
    if (isActedFor(id, userInfo.current)) AppEventBus.emit('refreshTeamName', { teamName });
  };

  // The id has to be remembered here, because the confirm handler receives no team.
  const handleQuit = (team: Team) => {
    setCurTeamId(team.id);
    setIsQuitTeamModel(true);
  };

  // The guard holds through the switch back after a quit, so no other change starts while the
  // app is still acting for the team just left.
  const handleQuitConfirm = async () => {
    if (curTeamId === null) return;
    const id = curTeamId;
    setIsQuitTeamModel(false);
    loading.current?.show();
    // Leaving can take two requests, the quit and the switch back, so progress is reported through
    // callbacks. Leaving 20002 while acting for it sends the quit, then the switch to the own
    // account, and then reloads the list.
    const quitted = await quitTeam(id, userInfo.current, {
      // Runs as soon as the team is left, so the indicator ends and the success is shown without
      // waiting for the switch back.
      onQuit: () => {
        if (alive()) loading.current?.hide();
        showToast(TEXT.team.quitted);
      },
      reload: () => void handleQueryTeam(),
    });
    // After a successful quit onQuit has already hidden the indicator, so this covers the failed
    // one, for which that callback does not run.
    if (!quitted && alive()) loading.current?.hide();
  };

  // The navigation is passed as a callback, leaving openWhenRegistered to run it.
  const handleMember = (team: Team) => openWhenRegistered('Member', () => navigation.navigate('Member', { enterpriseId: team.id }));

  // Each dialog is mounted only while its flag is set, so it starts anew on every opening. Own
  // teams get an edit handler and a member button, joined teams just the quit button.
  return (
    <View style={sharedStyles.page} testID="enterprise.page">
      <HeaderBar title={TEXT.enterprise} handleReturn={() => navigation.goBack()} />
      <View style={styles.tip} testID="enterprise.tip">
        <Text style={styles.tipText}>
          {TEXT.team.tip}
          <Text style={styles.tipUrl}>{BACK_OFFICE_URL}</Text>
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <PullRefreshControl refreshing={isRequest} onRefresh={handleRefresh} color={colors.accentYellow} testID="enterprise.refresh" />
        }
        testID="enterprise.list"
      >
        <Text style={styles.heading}>{TEXT.myTeams}</Text>
        {myTeamList.map((team) => (
          <TeamCard key={String(team.id)} team={team} testID={`enterprise.my.${String(team.id)}`} onEdit={() => handleEdit(team)}>
            <CardButton
              title={TEXT.team.manageMembers}
              onPress={() => handleMember(team)}
              testID={`enterprise.my.${String(team.id)}.member`}
            />
          </TeamCard>
        ))}
        <Text style={styles.heading}>{TEXT.team.joinedTeams}</Text>
        {partTeamList.map((team) => (
          <TeamCard key={String(team.id)} team={team} testID={`enterprise.part.${String(team.id)}`}>
            <CardButton title={TEXT.team.quitTeam} onPress={() => handleQuit(team)} testID={`enterprise.part.${String(team.id)}.quit`} />
          </TeamCard>
        ))}
      </ScrollView>
      {isEditTeamNameVisible ? (
        <InputModel
          title={TEXT.team.renameTitle}
          placeholder={TEXT.team.renamePlaceholder}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.save}
          textLength={TEAM_NAME_MAX}
          value={curTeamName}
          _setInput={setCurTeamName}
          handleCancelModel={() => setIsEditTeamNameVisible(false)}
          handleRightButton={() => submit(handleSaveTeamName)}
        />
      ) : null}
      {isQuitTeamModel ? (
        <InputModel
          title={TEXT.team.quitTitle}
          isNotContent
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.confirm}
          handleCancelModel={() => setIsQuitTeamModel(false)}
          handleRightButton={() => submit(handleQuitConfirm)}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

/**
 * Both kinds of card share this layout. The pencil appears only when onEdit is given, the action
 * button comes in as children, and the ids of the inner parts extend testID, as in
 * enterprise.my.20001.name.
 */
function TeamCard({ team, testID, onEdit, children }: { team: Team; testID: string; onEdit?: () => void; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <TitleMark />
        <Text style={styles.teamName} numberOfLines={1} testID={`${testID}.name`}>
          {team.userName}
        </Text>
        {onEdit ? (
          <Pressable onPress={onEdit} accessibilityRole="button" hitSlop={8} testID={`${testID}.edit`}>
            <EditIcon />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.cardBottom}>
        <MemberIcon />
        <Text style={styles.count} testID={`${testID}.count`}>
          {TEXT.team.memberCount + String(team.memberNum)}
        </Text>
        {children}
      </View>
    </View>
  );
}

function CardButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The bar is painted after the square and so lies on top of it; it runs from 5 to 11, centred in
 * the 16-unit box.
 */
function TitleMark() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Rect x={1} y={1} width={14} height={14} rx={3} fill={colors.accent} />
      <Path d="M5 8 H11" stroke={colors.onAccent} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Drawn as a closed outline without fill. The visible icon is 18 units wide, and the card's
 * hitSlop of 8 enlarges the area that can be pressed.
 */
function EditIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path d="M3 15 L4 11 L12 3 L15 6 L7 14 Z" stroke={colors.textHint} strokeWidth={1.5} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A head circle above a closed curve for the shoulders. The curve's control points at y 10 lie
 * above its ends at y 15, which makes it bulge upwards.
 */
function MemberIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={5} r={3} fill={colors.placeholder} />
      <Path d="M2 15 C2 10 14 10 14 15 Z" fill={colors.placeholder} />
    </Svg>
  );
}

/**
 * The team name and the member count take the free width of their rows, which pushes the pencil
 * and the action button to the right edge; a long name is cut to one line instead of displacing
 * the pencil.
 */
const styles = StyleSheet.create({
  tip: { backgroundColor: colors.accentTint, paddingHorizontal: 14, paddingVertical: 10 },
  tipText: { fontSize: textSizes.note, color: colors.textSecondary, lineHeight: 19 },
  tipUrl: { color: colors.accent },
  content: { paddingHorizontal: 12, paddingBottom: 30 },
  heading: { fontSize: textSizes.row, color: colors.text, fontWeight: '500', marginTop: 16, marginBottom: 8 },
  card: { backgroundColor: colors.surface, borderRadius: 10, padding: 14, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  teamName: { flex: 1, fontSize: textSizes.emphasis, fontWeight: 'bold', color: colors.text },
  cardBottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
  count: { flex: 1, fontSize: textSizes.note, color: colors.textHint },
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: colors.accent },
  buttonText: { fontSize: textSizes.note, color: colors.accent },
});
