import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chooseLanguage, getLanguageChoice, I18n, LanguageTag, type LanguageTagValue, type TranslationKey } from '@/app/i18n';
import { LANGUAGE_CHANGE } from '@/app/state/actions';
import { useAppDispatch } from '@/app/state/hooks';
import BusyPressable from '@/common/BusyPressable';
import Ionicons from '@/common/Ionicons';
import { errorKind, log } from '@/common/log';
import { reportBusy } from '@/common/pressBusy';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';

interface Option {
  /** null follows the phone. */
  tag: LanguageTagValue | null;
  label: TranslationKey;
  testID: string;
}

const OPTIONS: readonly Option[] = [
  { tag: null, label: 'followPhoneLanguage', testID: 'SettingPage.language.phone' },
  { tag: LanguageTag.simple, label: 'languageSimplified', testID: 'SettingPage.language.zh-Hans-CN' },
  { tag: LanguageTag.modified, label: 'languageTraditional', testID: 'SettingPage.language.zh-Hant-CN' },
  { tag: LanguageTag.en, label: 'languageEnglish', testID: 'SettingPage.language.en' },
];

/**
 * The member's language: follow the phone, or one of ours. A choice applies at once; the main
 * stack then draws every screen anew in it, keeping where the member is.
 */
function LanguageChoice() {
  const dispatch = useAppDispatch();
  const [chosen, setChosen] = useState(getLanguageChoice);
  const choose = useCallback(
    (tag: LanguageTagValue | null) => {
      const done = chooseLanguage(tag).then(
        (inUse) => {
          setChosen(getLanguageChoice());
          dispatch(LANGUAGE_CHANGE({ languageTag: inUse }));
        },
        (e: unknown) => {
          // The table is a chunk of its own; without a connection it may not come.
          log.warn('language not applied:', errorKind(e));
          showToast(I18n('loadFailed'));
        },
      );
      reportBusy(done);
    },
    [dispatch],
  );
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={I18n('language')}>
      <Text style={styles.head}>{I18n('language')}</Text>
      {OPTIONS.map((option) => {
        const checked = option.tag === chosen;
        return (
          <BusyPressable
            key={option.testID}
            testID={option.testID}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            style={styles.row}
            onPress={() => choose(option.tag)}
          >
            <Text style={styles.label}>{I18n(option.label)}</Text>
            {checked && <Ionicons name="checkmark" size={20} color={Theme.primary} />}
          </BusyPressable>
        );
      })}
    </View>
  );
}

export default memo(LanguageChoice);

const styles = StyleSheet.create({
  head: {
    paddingHorizontal: Theme.space_large,
    paddingTop: Theme.space_large,
    paddingBottom: Theme.space_small,
    fontSize: Theme.font_medium,
    fontWeight: 'bold',
    color: Theme.light_text,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.space_large,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  label: { flex: 1, fontSize: Theme.font_medium, color: Theme.light_text },
});
