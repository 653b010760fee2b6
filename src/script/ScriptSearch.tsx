/*
 * Filters a list of scripts by the typed text and opens the chosen one in the editor. Each
 * keystroke updates searchVal, searchScripts derives the matching rows from it, and
 * HighlightedTitle gets the same text to mark the matches. The list comes in with the route params
 * and is not refreshed here, so a script changed elsewhere meanwhile still appears as it was
 * handed over.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
import type { RootStackParamList } from '@/app/routes';
import { BackIcon } from '@/common/icons';
import { HighlightedTitle } from './components/HighlightedTitle';
import { EmptyPicture } from './icons';
import type { AiScript } from './scriptRecords';
import { searchScripts } from './scriptSearch';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'ScriptSearch'>;

/** Finds scripts by title in the list the tab handed over; it asks the backend nothing. */
export function ScriptSearch({ navigation, route }: Props) {
  // The list as it was when the screen opened.
  const [scriptData] = useState<AiScript[]>(() => route.params?.scriptData ?? []);
  // Kept exactly as typed, without trimming, so a lone space already counts as a search text for
  // the check that shows the not-found picture.
  const [searchVal, setSearchVal] = useState('');
  // Recomputed only when the text changes, because scriptData has no setter and keeps its first
  // value. Missing params leave it an empty list, so any typed text then ends in the not-found
  // view if nothing matches.
  const searchResultList = useMemo(() => searchScripts(scriptData, searchVal), [scriptData, searchVal]);

  // The editor takes the search screen's place, so going back from it returns to the tab.
  const openScript = (script: AiScript) =>
    navigation.replace('ScriptContent', { type: 'edit', scriptId: script.scriptId, scriptTitle: script.scriptTitle });

  // The not-found picture needs both a typed text and no results; with an empty box the list is
  // rendered instead, even when it has no rows. The yellow pill is a plain view without a press
  // handler, as the results already follow the typing. Taps are handled while the keyboard is up,
  // so one tap opens a row instead of merely closing the keyboard.
  return (
    <View style={styles.page} testID="scriptSearch.page">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} hitSlop={8} testID="scriptSearch.back">
          <BackIcon />
        </Pressable>
        <View style={styles.field}>
          <TextField
            style={styles.input}
            value={searchVal}
            onChangeText={setSearchVal}
            placeholder={COMMON_TEXT.inputPlaceholder}
            autoFocus
            keyboardType="default"
            returnKeyType="search"
            testID="scriptSearch.input"
          />
          <View style={styles.pill}>
            <Text style={styles.pillText}>{COMMON_TEXT.search}</Text>
          </View>
        </View>
      </View>
      {searchVal !== '' && searchResultList.length === 0 ? (
        <View style={styles.empty} testID="scriptSearch.none">
          <EmptyPicture />
          <Text style={styles.emptyText}>{TEXT.notFound}</Text>
        </View>
      ) : (
        <FlatList
          data={searchResultList}
          keyExtractor={(item) => String(item.key)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => openScript(item)} testID={`scriptSearch.item.${item.key}`}>
              <HighlightedTitle title={item.scriptTitle} searchVal={searchVal} testID={`scriptSearch.item.${item.key}.title`} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * The pill is 30 high in a field of 36, which leaves 3 above and below, the same as its right
 * margin. The input's zero vertical padding removes the default one Android adds, which would
 * crowd the text at this height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, paddingTop: 44 },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, paddingBottom: 10 },
  back: { paddingHorizontal: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.fill,
    paddingLeft: 14,
  },
  input: { flex: 1, fontSize: textSizes.body, color: colors.text, paddingVertical: 0 },
  pill: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 16,
    marginRight: 3,
    backgroundColor: colors.accentYellow,
    justifyContent: 'center',
  },
  pillText: { fontSize: textSizes.body, color: colors.text },
  row: { paddingHorizontal: 16, paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  empty: { alignItems: 'center', marginTop: 80 },
  emptyText: { fontSize: textSizes.body, color: colors.textHint, marginTop: 8 },
});
