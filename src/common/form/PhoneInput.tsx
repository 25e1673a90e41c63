import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '@/app/i18n';

import { fieldStyles } from './fieldStyles';
import UnderlineInput from './UnderlineInput';

export interface PhoneInputProps {
  phone: string;
  phoneChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A phone number under its label, without an area picker. */
export default function PhoneInput({ phone, phoneChange, style }: PhoneInputProps) {
  return (
    <View style={style}>
      <View style={fieldStyles.labelLine}>
        <Text testID="PhoneInput.label" style={fieldStyles.label}>
          {I18n('phone')}
        </Text>
      </View>
      <UnderlineInput
        testID="PhoneInput.phone"
        value={phone}
        onChangeText={phoneChange}
        placeholder={I18n('inputYourPhone')}
        numeric
      />
    </View>
  );
}

export { PhoneInput };
