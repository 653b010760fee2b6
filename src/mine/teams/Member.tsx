import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import type { Id } from '@/common/AppEventBus';
import { PullRefreshControl, useAlive, useLatestOnly } from '@/common/screen';
import { requestMembers, requestSwitch, requestSwitchUpdate } from '../mineApi';
import {
  memberCountText,
  memberTile,
  SEARCH_TABS,
  searchPlaceholder,
  switchFlip,
  type SearchTab,
  type SearchTabKey,
  type TeamMember,
} from './memberRules';
import { SwitchPicture } from '@/common/icons';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from '../strings';

type Props = NativeStackScreenProps<RootStackParamList, 'Member'>;

/** The members of one own team, the team's permission switch, and the way to each member's device rights. */
export function Member({ navigation, route }: Props) {
  const { enterpriseId } = route.params;
  const [searchTabKey, setSearchTabKey] = useState<SearchTabKey>('phone');
  const [searchTabName, setSearchTabName] = useState<string>(COMMON_TEXT.phone);
  const [isSearchTabModel, setIsSearchTabModel] = useState(false);
  const [searchVal, setSearchVal] = useState('');
  const [memberList, setMemberList] = useState<TeamMember[]>([]);
  const [isRequest, setIsRequest] = useState(false);
  const [switchId, setSwitchId] = useState<Id | null>(null);
  const [switchValue, setSwitchValue] = useState(false);
  const alive = useAlive();
  // Searches overlap as the text is typed: a slow reply for an older text never replaces a newer one.
  const loads = useLatestOnly();

  const load = useCallback(
    (filter: { key: SearchTabKey; text: string } | null) => {
      const isLatest = loads.start();
      return requestMembers(enterpriseId, filter).then((outcome) => {
        if (!isLatest()) return;
        setMemberList(outcome.kind === 'ok' ? outcome.body : []);
        setIsRequest(false);
      });
    },
    [enterpriseId, loads],
  );

  useEffect(() => {
    void requestSwitch(enterpriseId).then((outcome) => {
      if (!alive() || outcome.kind !== 'ok' || !outcome.body) return;
      setSwitchId(outcome.body.id);
      setSwitchValue(outcome.body.switchValue);
    });
    void load(null);
  }, [alive, enterpriseId, load]);

  const onChangeText = (text: string) => {
    setSearchVal(text);
    void load({ key: searchTabKey, text });
  };

  const chooseTab = (tab: SearchTab) => {
    setIsSearchTabModel(false);
    setSearchVal('');
    setSearchTabKey(tab.key);
    setSearchTabName(tab.name);
    void load({ key: tab.key, text: '' });
  };

  const onRefresh = () => {
    setIsRequest(true);
    void load({ key: searchTabKey, text: searchVal });
  };

  const handleSwitchAuth = async () => {
    const flip = switchFlip(switchValue, switchId);
    setSwitchValue(flip.next);
    const outcome = await requestSwitchUpdate(flip.body);
    if (alive() && outcome.kind !== 'ok') setSwitchValue(flip.previous);
  };

  return (
    <View style={sharedStyles.page} testID="member.page">
      <HeaderBar title={TEXT.member.title} handleReturn={() => navigation.goBack()} />
      <View style={styles.countRow}>
        <Text style={styles.countText} testID="member.count">
          {TEXT.member.members}
          {memberCountText(memberList.length)}
        </Text>
        <Pressable onPress={() => navigation.navigate('AddMember', { enterpriseId })} accessibilityRole="button" testID="member.add">
          <Text style={styles.addIcon}>＋</Text>
        </Pressable>
      </View>
      <View style={styles.searchBar}>
        <Pressable style={styles.chooser} onPress={() => setIsSearchTabModel(!isSearchTabModel)} testID="member.searchTab">
          <Text style={styles.chooserText}>{searchTabName} ▾</Text>
        </Pressable>
        <TextField
          style={styles.input}
          value={searchVal}
          onChangeText={onChangeText}
          onSubmitEditing={() => void load({ key: searchTabKey, text: searchVal })}
          placeholder={searchPlaceholder(searchTabName)}
          returnKeyType="search"
          testID="member.search"
        />
        <Text style={styles.searchLabel}>{COMMON_TEXT.search}</Text>
      </View>
      {isSearchTabModel ? (
        <View style={styles.tabList} testID="member.searchTabs">
          {SEARCH_TABS.map((tab) => (
            <Pressable key={tab.key} style={styles.tabItem} onPress={() => chooseTab(tab)} testID={`member.searchTab.${tab.key}`}>
              <Text style={styles.tabText}>{tab.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{TEXT.member.switchText}</Text>
        <Pressable
          onPress={() => void handleSwitchAuth()}
          accessibilityRole="switch"
          accessibilityState={{ checked: switchValue }}
          testID={`member.switch.${switchValue ? 'on' : 'off'}`}
        >
          <SwitchPicture on={switchValue} onColor={colors.accentYellow} height={24} />
        </Pressable>
      </View>
      <FlatList
        data={memberList}
        keyExtractor={(item) => String(item.id)}
        refreshControl={
          <PullRefreshControl refreshing={isRequest} onRefresh={onRefresh} color={colors.accentYellow} testID="member.refresh" />
        }
        renderItem={({ item }) => (
          <View style={styles.memberRow} testID={`member.item.${item.id}`}>
            <View style={styles.tile}>
              <Text style={styles.tileText}>{memberTile(item.accountName)}</Text>
            </View>
            <View style={styles.memberInfo}>
              <Text style={styles.memberName}>{item.accountName}</Text>
              <Text style={styles.memberPhone}>{item.phone}</Text>
            </View>
            {switchValue ? (
              <Pressable
                style={styles.authButton}
                onPress={() => navigation.navigate('MemberDeviceAuth', { enterpriseId, memberId: item.id })}
                accessibilityRole="button"
                testID={`member.item.${item.id}.deviceAuth`}
              >
                <Text style={styles.authText}>{TEXT.member.deviceAuth}</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    backgroundColor: colors.surface,
  },
  countText: { fontSize: textSizes.row, color: colors.text, fontWeight: '500' },
  addIcon: { fontSize: 22, color: colors.text },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
  },
  chooser: { paddingRight: 8, borderRightWidth: 1, borderRightColor: colors.divider },
  chooserText: { fontSize: textSizes.body, color: colors.text },
  input: { flex: 1, fontSize: textSizes.body, color: colors.text, paddingHorizontal: 8 },
  searchLabel: { fontSize: textSizes.body, color: colors.yellowText },
  tabList: { marginLeft: 16, width: 110, backgroundColor: colors.surface, borderRadius: 6, paddingVertical: 4 },
  tabItem: { paddingHorizontal: 12, paddingVertical: 8 },
  tabText: { fontSize: textSizes.body, color: colors.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10 },
  switchText: { flex: 1, fontSize: textSizes.caption, color: colors.textSecondary, marginRight: 10 },
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  tile: { width: 40, height: 40, borderRadius: 6, backgroundColor: colors.accentYellow, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: textSizes.note, color: colors.text },
  memberInfo: { flex: 1, marginLeft: 12 },
  memberName: { fontSize: textSizes.row, color: colors.text, fontWeight: 'bold' },
  memberPhone: { fontSize: textSizes.note, color: colors.textHint, marginTop: 4 },
  authButton: { borderWidth: 1, borderColor: colors.accentYellow, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  authText: { fontSize: textSizes.note, color: colors.text },
});
