import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '@/app/i18n';
import ActionSheet from '@/common/ActionSheet';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';

import CountryCodeList from './CountryCodeList';
import { fieldStyles } from './fieldStyles';
import UnderlineInput from './UnderlineInput';

export interface AreaPhoneInputProps {
  area: string;
  areaCode: string;
  areaChange: (name: string, code: string) => void;
  phone: string;
  phoneChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A phone number with its area: the area line opens a sheet of every area in the table. */
export default function AreaPhoneInput({ area, areaCode, areaChange, phone, phoneChange, style }: AreaPhoneInputProps) {
  const pickArea = () => {
    ActionSheet.show({
      data: CountryCodeList.map((entry) => `${entry.name} - ${entry.code}`),
      // The row text is only for show; the table is the source of what is chosen.
      sheetClick: (index) => {
        const entry = CountryCodeList[index];
        if (entry) areaChange(entry.name, entry.code);
      },
      textColor: Theme.light_text,
      sheetBackgroundColor: Theme.backgroundColor,
      coverBackgroundColor: Theme.coverColor,
    });
  };
  return (
    <View style={style}>
      <Pressable testID="AreaPhoneInput.area" accessibilityRole="button" style={styles.area} onPress={pickArea}>
        <Text style={fieldStyles.label}>{`${area}\u00A0+${areaCode}`}</Text>
        <Ionicons name="caret-down" size={12} color={Theme.light_text} style={styles.triangle} />
      </Pressable>
      <UnderlineInput
        testID="AreaPhoneInput.phone"
        value={phone}
        onChangeText={phoneChange}
        placeholder={I18n('inputYourPhone')}
        numeric
      />
    </View>
  );
}

export { AreaPhoneInput };

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: Theme.space_normal,
  },
  triangle: { marginLeft: Theme.space_small },
});
