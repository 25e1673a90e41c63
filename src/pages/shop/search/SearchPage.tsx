import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { CHANGE_SEARCH_HISTORY, CHANGE_SEARCH_WORD } from '@/app/state/actions';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { selectSearchHistory, selectSearchWord } from '@/app/state/shop';
import { selectStatusBarHeight } from '@/app/state/utils';
import { showAlert } from '@/common/alert';
import BusyPressable from '@/common/BusyPressable';
import IconButton from '@/common/IconButton';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';

import { clearSearchHistory } from '../front/searchHistory';

const CHIP_MAX = Theme.window_width - 36;

/** The goods search: the word kept in the store, and the history of past searches as chips. */
export default function SearchPage({ navigation }: ScreenProps<'SearchPage'>) {
  const dispatch = useAppDispatch();
  const statusBarHeight = useAppSelector(selectStatusBarHeight);
  const word = useAppSelector(selectSearchWord);
  const history = useAppSelector(selectSearchHistory);
  const [editing, setEditing] = useState(false);

  const onChange = useCallback((text: string) => dispatch(CHANGE_SEARCH_WORD({ searchWord: text })), [dispatch]);

  // The word goes as typed, blanks included; only an empty field searches nothing.
  const onSubmit = useCallback(() => {
    if (word === '') return;
    dispatch(CHANGE_SEARCH_HISTORY({ searchWord: word }));
    goPage({ productName: word }, 'GoodsListPage');
  }, [dispatch, word]);

  const onCancel = useCallback(() => {
    dispatch(CHANGE_SEARCH_WORD({ searchWord: '' }));
    navigation.goBack();
  }, [dispatch, navigation]);

  const onDelete = useCallback(() => {
    showAlert(I18n('tip'), I18n('deleteSearchHistoryTip'), [
      { text: I18n('cancel'), style: 'cancel' },
      { text: I18n('delete'), style: 'destructive', onPress: () => dispatch(clearSearchHistory()) },
    ]);
  }, [dispatch]);

  return (
    <View style={styles.page} testID="SearchPage">
      <View style={{ height: statusBarHeight }}>
        <StatusBar style="dark" />
      </View>
      <View style={styles.row}>
        <View style={styles.field}>
          <Ionicons name="search" size={16} color={Theme.textMuted} />
          <TextInput
            testID="SearchPage.input"
            style={styles.input}
            value={word}
            onChangeText={onChange}
            placeholder={I18n('shopSearchPlaceholder')}
            placeholderTextColor={Theme.textMuted}
            autoFocus
            returnKeyType="search"
            onSubmitEditing={onSubmit}
            onFocus={() => setEditing(true)}
            onBlur={() => setEditing(false)}
            accessibilityLabel={I18n('shopSearchPlaceholder')}
          />
          {editing && word !== '' && (
            <IconButton
              testID="SearchPage.clear"
              icon="close-circle"
              size={16}
              color={Theme.textMuted}
              accessibilityLabel={I18n('delete')}
              onPress={() => onChange('')}
              style={styles.clear}
            />
          )}
        </View>
        <BusyPressable testID="SearchPage.cancel" accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
          <Text style={styles.cancelText}>{I18n('cancel')}</Text>
        </BusyPressable>
      </View>
      {word === '' && history.length > 0 && (
        <ScrollView testID="SearchPage.history" keyboardShouldPersistTaps="handled">
          <View style={styles.headingRow}>
            <Text style={styles.heading} accessibilityRole="header">
              {I18n('searchHistory')}
            </Text>
            <IconButton
              testID="SearchPage.deleteHistory"
              icon="trash-outline"
              size={18}
              color={Theme.textMuted}
              accessibilityLabel={I18n('delete')}
              onPress={onDelete}
            />
          </View>
          <View style={styles.chips}>
            {history.map((w, i) => (
              <BusyPressable
                key={`${i}-${w}`}
                testID={`SearchPage.chip.${i + 1}`}
                accessibilityRole="button"
                style={styles.chip}
                onPress={() => goPage({ productName: w }, 'GoodsListPage')}
              >
                <Text style={styles.chipText} numberOfLines={1}>
                  {w}
                </Text>
              </BusyPressable>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: Theme.space_large, paddingVertical: Theme.space_small },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingLeft: Theme.space_large,
    borderRadius: 18,
    backgroundColor: Theme.surfaceMuted,
  },
  input: { flex: 1, height: 36, marginLeft: Theme.space_small, fontSize: Theme.font_normal, color: Theme.light_text },
  clear: { width: 32, height: 32 },
  cancel: { paddingHorizontal: Theme.space_large, height: 36, justifyContent: 'center' },
  cancelText: { fontSize: Theme.font_normal, color: Theme.light_text },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: Theme.space_large,
    paddingRight: Theme.space_small,
    marginTop: Theme.space_normal,
  },
  heading: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Theme.space_large, gap: Theme.space_normal },
  chip: {
    maxWidth: CHIP_MAX,
    paddingHorizontal: Theme.space_large,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: Theme.surfaceMuted,
  },
  chipText: { fontSize: Theme.font_small, color: Theme.light_text },
});
