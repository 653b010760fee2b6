/*
 * Shows the outcome of an add purely from its route parameters, without a request of its own. The
 * confirmation is always drawn, and the account box with its copy button only when showsAccountBox
 * accepts the result. The main button announces a team change on the event bus and then returns to
 * the team list, which listens for that event.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { showToast } from '@/common/toast';
import { clipboard } from '@/platform/clipboard';
import { copyText, showsAccountBox } from './addMember';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

type Props = NativeStackScreenProps<RootStackParamList, 'AddMemberSuccess'>;

/** The added member; a newly registered account is shown once, to be handed over. */
export function AddMemberSuccess({ navigation, route }: Props) {
  // This is the reply body of the add, passed on unchanged by the form.
  const result = route.params;

  const handleBack = () => {
    // Emitted before going back, so the team list, still mounted further down the stack, starts
    // its reload before it comes into view.
    AppEventBus.emit('enterpriseRefresh');
    // Returns straight to the team list and drops the screens opened above it, including the add
    // form.
    navigation.popTo('Enterprise');
  };

  // Account and password are copied as one text, for example 13700000000/a1b2c3d4. The toast comes
  // after the awaited write, so a rejected write ends in the catch branch without claiming
  // success.
  const handleCopy = async () => {
    try {
      await clipboard.setText(copyText(result));
    } catch (error) {
      // Logs the error's name alone, which keeps its message and the copied text out of the
      // console.
      console.warn('add member: copy failed,', (error as Error).name);
      return;
    }
    showToast(TEXT.addMember.copied);
  };

  // For an existing account the box is left out entirely, so neither the credential lines nor the
  // copy button exist in the tree.
  return (
    <View style={sharedStyles.page} testID="addMemberSuccess.page">
      <HeaderBar title="" handleReturn={() => navigation.goBack()} />
      <View style={styles.top}>
        <SuccessPicture />
        <Text style={styles.success}>{TEXT.addMember.success}</Text>
        <Text style={styles.joined}>{TEXT.addMember.joined}</Text>
        <Pressable
          style={[sharedStyles.primaryButton, styles.button]}
          onPress={handleBack}
          accessibilityRole="button"
          testID="addMemberSuccess.back"
        >
          <Text style={sharedStyles.primaryButtonText}>{TEXT.addMember.backToTeams}</Text>
        </Pressable>
      </View>
      {showsAccountBox(result) ? (
        <View style={styles.box} testID="addMemberSuccess.account">
          <Text style={styles.notice}>{TEXT.addMember.registered}</Text>
          <Text style={styles.line} testID="addMemberSuccess.account.name">
            {TEXT.addMember.account + result.account}
          </Text>
          <Text style={styles.line} testID="addMemberSuccess.account.password">
            {TEXT.addMember.password + result.password}
          </Text>
          <Pressable style={styles.copy} onPress={() => void handleCopy()} accessibilityRole="button" testID="addMemberSuccess.copy">
            <Text style={styles.copyText}>{TEXT.addMember.copy}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circle of radius 34 around 36 reaches from 2 to 70, leaving 2 units free on each side of the
 * 72-unit box. The tick comes second because later SVG shapes are painted over earlier ones.
 */
function SuccessPicture() {
  return (
    <Svg width={72} height={72} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={34} fill={colors.accent} />
      <Path d="M21 37 L32 48 L52 26" stroke={colors.onAccent} strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The top block centres its children, so the main button needs alignSelf stretch to fill the width
 * instead of shrinking to its text. The copy button's radius of 20 is half its height of 40, which
 * gives it fully round ends.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', backgroundColor: colors.surface, paddingVertical: 30, paddingHorizontal: 24 },
  success: { fontSize: textSizes.headline, fontWeight: 'bold', color: colors.text, marginTop: 16 },
  joined: { fontSize: textSizes.body, color: colors.textSecondary, textAlign: 'center', marginTop: 10, lineHeight: 20 },
  button: { marginTop: 24, alignSelf: 'stretch' },
  box: { margin: 12, padding: 16, backgroundColor: colors.surface, borderRadius: 10 },
  notice: { fontSize: textSizes.note, color: colors.textSecondary, lineHeight: 19 },
  line: { fontSize: textSizes.row, color: colors.text, marginTop: 10 },
  copy: {
    marginTop: 16,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { fontSize: textSizes.row, color: colors.accent },
});
