import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import IconButton from '@/common/IconButton';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';

import { sortState, type SortCode, type SortControl } from './goodsListRules';

const CONTROLS: { control: SortControl; label: 'sortType1' | 'sortType2' | 'sortType3' }[] = [
  { control: 'all', label: 'sortType1' },
  { control: 'sales', label: 'sortType2' },
  { control: 'price', label: 'sortType3' },
];

export interface SortBarProps {
  sort: SortCode;
  mutiline: boolean;
  onSort: (control: SortControl) => void;
  onSwitchLayout: () => void;
}

/** 综合, 销量 and 价格 with their carets, and the switch between tiles and rows. */
function SortBar({ sort, mutiline, onSort, onSwitchLayout }: SortBarProps) {
  const { control: current, caret } = sortState(sort);
  return (
    <View style={styles.bar}>
      {CONTROLS.map(({ control, label }) => {
        const on = control === current;
        return (
          <Pressable
            key={control}
            testID={`SortBar.${control}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={styles.control}
            onPress={() => onSort(control)}
          >
            <View style={styles.labelRow}>
              <Text style={[styles.label, on && styles.labelOn]}>{I18n(label)}</Text>
              {on && caret && (
                <View testID={`SortBar.${control}.caret.${caret}`} style={styles.carets}>
                  <Ionicons name="caret-up" size={9} color={caret === 'up' ? Theme.primary : Theme.dark_text} />
                  <Ionicons name="caret-down" size={9} color={caret === 'down' ? Theme.primary : Theme.dark_text} />
                </View>
              )}
            </View>
            <View style={[styles.underline, on && styles.underlineOn]} />
          </Pressable>
        );
      })}
      <IconButton
        testID={`SortBar.layout.${mutiline ? 'tile' : 'row'}`}
        icon={mutiline ? 'grid-outline' : 'list-outline'}
        accessibilityLabel={I18n('switchLayout')}
        onPress={onSwitchLayout}
        style={styles.control}
      />
    </View>
  );
}

export default memo(SortBar);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: Theme.backgroundColor,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: Theme.font_normal, color: Theme.textMuted },
  labelOn: { color: Theme.primary, fontWeight: 'bold' },
  carets: { marginLeft: 2 },
  underline: { marginTop: 4, width: 16, height: 2, borderRadius: 1 },
  underlineOn: { backgroundColor: Theme.primary },
});
