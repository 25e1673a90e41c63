import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import BusyPressable from '@/common/BusyPressable';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import type { ShippingAddress } from '@/service/schemas/shop';

export interface AddressCardProps {
  address: ShippingAddress;
  onChoose: (address: ShippingAddress) => void;
  onDefault: (address: ShippingAddress) => void;
  onEdit: (address: ShippingAddress) => void;
  onDelete: (address: ShippingAddress) => void;
}

/** One shipping address with its default mark, edit and delete. */
function AddressCard({ address, onChoose, onDefault, onEdit, onDelete }: AddressCardProps) {
  const id = `AddressCard.${String(address.id)}`;
  const isDefault = address.defaultAdd === '1';
  return (
    <View style={styles.card}>
      <BusyPressable testID={id} accessibilityRole="button" style={styles.body} onPress={() => onChoose(address)}>
        <View style={styles.who}>
          <Text testID={`${id}.name`} style={styles.name}>
            {address.name}
          </Text>
          <Text testID={`${id}.phone`} style={styles.phone}>
            {address.phone}
          </Text>
        </View>
        <Text testID={`${id}.address`} style={styles.address}>
          {address.address}
        </Text>
      </BusyPressable>
      <View style={styles.rule} />
      <View style={styles.controls}>
        <BusyPressable
          testID={`${id}.default`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isDefault }}
          aria-checked={isDefault}
          style={styles.control}
          onPress={() => onDefault(address)}
        >
          <Ionicons
            name={isDefault ? 'checkmark-circle' : 'ellipse-outline'}
            size={18}
            color={isDefault ? Theme.primary : Theme.pictureDark}
          />
          <Text style={styles.controlText}>{I18n('setAsDefault')}</Text>
        </BusyPressable>
        <View style={styles.right}>
          <BusyPressable testID={`${id}.edit`} accessibilityRole="button" style={styles.control} onPress={() => onEdit(address)}>
            <Ionicons name="create-outline" size={16} color={Theme.textSecondary} />
            <Text style={styles.controlText}>{I18n('edit')}</Text>
          </BusyPressable>
          <BusyPressable
            testID={`${id}.delete`}
            accessibilityRole="button"
            style={styles.control}
            onPress={() => onDelete(address)}
          >
            <Ionicons name="trash-outline" size={16} color={Theme.textSecondary} />
            <Text style={styles.controlText}>{I18n('delete')}</Text>
          </BusyPressable>
        </View>
      </View>
    </View>
  );
}

export default memo(AddressCard);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Theme.space_large,
    marginTop: Theme.space_normal,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.backgroundColor,
  },
  body: { padding: Theme.space_large, gap: Theme.space_small },
  who: { flexDirection: 'row', alignItems: 'baseline', gap: Theme.space_normal },
  name: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  phone: { fontSize: Theme.font_normal, color: Theme.light_text },
  address: { fontSize: Theme.font_normal, color: Theme.textMuted },
  rule: { height: Theme.hairline, marginHorizontal: Theme.space_large, backgroundColor: Theme.lineColor },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.space_large,
    paddingVertical: Theme.space_normal,
  },
  right: { flexDirection: 'row', gap: Theme.space_large },
  control: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  controlText: { fontSize: Theme.font_small, color: Theme.textSecondary },
});
