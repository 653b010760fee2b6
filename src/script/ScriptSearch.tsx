import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { BackIcon } from '@/common/icons';
import { HighlightedTitle } from './components/HighlightedTitle';
import { EmptyPicture } from './icons';
import type { AiScript } from './scriptRecords';
import { searchScripts } from './scriptSearch';
import { PLACEHOLDER_COLOR } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ScriptSearch'>;

/** Finds scripts by title in the list the tab handed over; it asks the backend nothing. */
export function ScriptSearch({ navigation, route }: Props) {
  // The list as it was when the screen opened.
  const [scriptData] = useState<AiScript[]>(() => route.params?.scriptData ?? []);
  const [searchVal, setSearchVal] = useState('');
  const searchResultList = useMemo(() => searchScripts(scriptData, searchVal), [scriptData, searchVal]);

  // The editor takes the search screen's place, so going back from it returns to the tab.
  const openScript = (script: AiScript) =>
    navigation.replace('ScriptContent', { type: 'edit', scriptId: script.scriptId, scriptTitle: script.scriptTitle });

  return (
    <View style={styles.page} testID="scriptSearch.page">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} hitSlop={8} testID="scriptSearch.back">
          <BackIcon />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={searchVal}
            onChangeText={setSearchVal}
            placeholder="请输入"
            placeholderTextColor={PLACEHOLDER_COLOR}
            autoFocus
            keyboardType="default"
            returnKeyType="search"
            testID="scriptSearch.input"
          />
          <View style={styles.pill}>
            <Text style={styles.pillText}>搜索</Text>
          </View>
        </View>
      </View>
      {searchVal !== '' && searchResultList.length === 0 ? (
        <View style={styles.empty} testID="scriptSearch.none">
          <EmptyPicture />
          <Text style={styles.emptyText}>未搜索到</Text>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: 44 },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, paddingBottom: 10 },
  back: { paddingHorizontal: 12 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 36, borderRadius: 18, backgroundColor: '#f5f5f5', paddingLeft: 14 },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 0 },
  pill: { height: 30, borderRadius: 15, paddingHorizontal: 16, marginRight: 3, backgroundColor: '#FFE527', justifyContent: 'center' },
  pillText: { fontSize: 14, color: '#333' },
  row: { paddingHorizontal: 16, paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  empty: { alignItems: 'center', marginTop: 80 },
  emptyText: { fontSize: 14, color: '#999', marginTop: 8 },
});
