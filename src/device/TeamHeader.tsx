/*
 * Draws the account parts of the device home: the header with the account name, the switch and the
 * scan button, the chooser panel, and the guide picture. None of them keeps state: what they show
 * comes from props, and taps go back through callbacks, so the parent decides what is open and
 * which account is current. The header reports its laid-out height through onHeight, while the
 * chooser and the guide are placed by a top they are given.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Id } from '@/common/AppEventBus';
import { getVirtualSize } from '@/common/sizes';
import { CheckIcon, ScanIcon, TeamGuidePicture } from './icons';
import { sameId } from '@/common/json';
import type { Team } from '@/teamAccess/records';
import { isTeamHeader, showsTeamSwitch } from './deviceTeams';
import { WindowLayer } from '@/common/components/WindowLayer';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

interface HeaderProps {
  /**
   * Called at layout and again when the header's height changes, for example when the owner tip
   * appears. The value is the measured height, not passed through getVirtualSize.
   */
  onHeight: (height: number) => void;
  teamName: string;
  isOwner: boolean;
  /**
   * Only holds back the owner tip here; the guide picture itself is drawn by TeamGuide.
   */
  isTeamGuideVisible: boolean;
  /**
   * The header uses this list only to decide whether the switch is offered; the rows are drawn by
   * TeamChooser.
   */
  teamData: Team[];
  onSwitch: () => void;
  onScan: () => void;
}

/** The top of the device home: the account acted for, the switch, and the scanner entry. */
export function TeamHeader({ onHeight, teamName, isOwner, isTeamGuideVisible, teamData, onSwitch, onScan }: HeaderProps) {
  // The tip and the guide are not meant to show together: an owner gets the tip once the guide is
  // hidden, and anyone else gets no tip.
  const showTip = isOwner && !isTeamGuideVisible;
  // The background is positioned absolutely, so its 210, or 230 with the tip, adds nothing to the
  // height reported by onHeight. That height comes from the padding, the name row and the tip.
  return (
    <View style={styles.header} testID="deviceHome.header" onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      {/* The coloured background reaches under the top of the list. */}
      <View style={[styles.background, { height: getVirtualSize(showTip ? 230 : 210) }]} />
      <View style={styles.row}>
        <View style={styles.team}>
          <Text style={styles.teamName} numberOfLines={1} testID="deviceHome.teamName">
            {teamName}
          </Text>
          {showsTeamSwitch(teamData) ? (
            <Pressable onPress={onSwitch} accessibilityRole="button" testID="deviceHome.teamSwitch" hitSlop={6}>
              <Text style={styles.switch}>{TEXT.teamSwitch}</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable onPress={onScan} accessibilityRole="button" testID="deviceHome.scan" hitSlop={8}>
          <ScanIcon />
        </Pressable>
      </View>
      {showTip ? (
        <Text style={styles.ownerTip} testID="deviceHome.ownerTip">
          {TEXT.ownerTip}
        </Text>
      ) : null}
    </View>
  );
}

interface ChooserProps {
  /**
   * The layer starts at this offset and reaches to the bottom, so what lies above it is not
   * shaded.
   */
  top: number;
  teamData: Team[];
  /**
   * Compared with each team's id through sameId; a matching row gets the check mark.
   */
  enterpriseId: Id;
  /**
   * Gets the whole team record. The panel does not close itself after a choice, so the parent has
   * to do that.
   */
  onChoose: (team: Team) => void;
  onClose: () => void;
}

/** The account chooser under the header, over a shade that closes it. */
export function TeamChooser({ top, teamData, enterpriseId, onChoose, onClose }: ChooserProps) {
  // Header entries are plain text and cannot be chosen. The index is part of each key, so a
  // repeated id stays distinct: id 7 at positions 1 and 3 gives "7.1" and "7.3". A team row has a
  // line below it unless it is last, so of four entries the one at index 3 goes without. A long
  // list scrolls inside the panel.
  return (
    <WindowLayer>
      <View style={[styles.chooserLayer, { top }]} testID="deviceHome.teamChooser">
        <View style={styles.panel}>
          <ScrollView style={{ maxHeight: getVirtualSize(250) }}>
            {teamData.map((team, index) =>
              isTeamHeader(team) ? (
                <View key={`header.${index}`} style={[styles.teamRow, styles.separator]} testID="deviceHome.team.header">
                  <Text style={styles.headerRowText}>{team.userName}</Text>
                </View>
              ) : (
                <Pressable
                  key={`${String(team.id)}.${index}`}
                  style={[styles.teamRow, index < teamData.length - 1 ? styles.separator : null]}
                  onPress={() => onChoose(team)}
                  testID={`deviceHome.team.${String(team.id)}`}
                >
                  <Text style={styles.teamRowText} numberOfLines={1}>
                    {team.userName}
                  </Text>
                  {sameId(team.id, enterpriseId) ? (
                    <View testID={`deviceHome.team.${String(team.id)}.checked`}>
                      <CheckIcon />
                    </View>
                  ) : null}
                </Pressable>
              ),
            )}
          </ScrollView>
        </View>
        <Pressable style={styles.shade} onPress={onClose} testID="deviceHome.teamShade" />
      </View>
    </WindowLayer>
  );
}

/**
 * Lets touches through, so the controls under the picture still work. It has no way to close
 * itself; the parent stops drawing it.
 */
export function TeamGuide({ top }: { top: number }) {
  return (
    <View style={[styles.guide, { top }]} pointerEvents="none" testID="deviceHome.guide">
      <TeamGuidePicture />
    </View>
  );
}

/**
 * The shade takes the height the panel leaves free, so its tap area shrinks as the list grows. The
 * scroll limit in TeamChooser bounds that growth.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 48, paddingHorizontal: 16, paddingBottom: 4, zIndex: 0 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.accentTintStrong },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  team: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  teamName: { flexShrink: 1, fontSize: textSizes.headline, fontWeight: 'bold', color: colors.text },
  switch: { marginLeft: 8, fontSize: textSizes.note, color: colors.accent },
  ownerTip: { marginTop: 8, fontSize: textSizes.caption, color: colors.accentTintText },
  chooserLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 50 },
  panel: { backgroundColor: colors.surface },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  teamRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  headerRowText: { fontSize: textSizes.body, color: colors.textHint },
  teamRowText: { flex: 1, fontSize: textSizes.row, color: colors.text },
  guide: { position: 'absolute', left: 12, zIndex: 40 },
});
