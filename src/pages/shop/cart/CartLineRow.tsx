import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n } from '@/app/i18n';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import { useSubmit } from '@/common/useSubmit';
import type { CartLine } from '@/service/schemas/shop';

import { isOnSale, lineKey, quantityOf } from './cartRules';
import GoodsThumb from '../shared/GoodsThumb';
import PriceText from '../shared/PriceText';

const PICTURE = 90;

export interface CartLineRowProps {
  line: CartLine;
  selected: boolean;
  onToggle: (key: string) => void;
  /** Sets the line to `pieces`: the stock check, then the change; rejects when either fails. */
  onChange: (line: CartLine, pieces: number) => Promise<unknown>;
}

/**
 * One cart line. The field shows what is being typed while it has the focus, the quantity asked
 * for while its change is out or taken and the cart not yet read again, and otherwise the line's
 * own number: so it never shows a figure other than the one the cart holds or is about to hold.
 */
function CartLineRow({ line, selected, onToggle, onChange }: CartLineRowProps) {
  const key = lineKey(line);
  const [editing, setEditing] = useState<string | null>(null);
  // The quantity asked for this record of the line; the reload's record replaces it.
  const [asked, setAsked] = useState<{ line: CartLine; pieces: number } | null>(null);
  // The stepper is one press target: a tap while its change is out is ignored.
  const { submit } = useSubmit({ overlay: true });
  const goods = line.prpmProduct;
  const onSale = isOnSale(line);
  const current = asked !== null && asked.line === line ? asked.pieces : line.number;
  const shown = editing ?? String(current);

  const ask = (pieces: number) => {
    if (pieces === current) return;
    void submit(() => {
      setAsked({ line, pieces });
      return onChange(line, pieces);
    }).then((outcome) => {
      // A change not taken puts the line's own number back; an ignored tap changed nothing.
      if (outcome === 'refused' || outcome === 'unknown') setAsked(null);
    });
  };

  const endEditing = () => {
    const typed = editing;
    setEditing(null);
    // Anything but whole pieces puts the line's own number back; nothing is sent.
    const pieces = typed === null ? null : quantityOf(typed);
    if (pieces !== null) ask(pieces);
  };

  return (
    <View style={[styles.row, !onSale && styles.gone]} testID={`CartLine.${key}`}>
      <Pressable
        testID={`CartLine.${key}.select`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected, disabled: !onSale }}
        aria-checked={selected}
        accessibilityLabel={goods?.productName ?? ''}
        disabled={!onSale}
        onPress={() => onToggle(key)}
        hitSlop={8}
      >
        <Ionicons
          name={selected ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={selected ? Theme.primary : Theme.pictureDark}
        />
      </Pressable>
      <GoodsThumb uri={goods?.mainPic} size={PICTURE} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {goods?.productName ?? I18n('noGoods')}
        </Text>
        {!!goods?.descript && (
          <Text testID={`CartLine.${key}.descript`} style={styles.descript} numberOfLines={1}>
            {goods.descript}
          </Text>
        )}
        <View style={styles.priceRow}>
          <Text testID={`CartLine.${key}.price`} style={styles.price}>
            {goods ? <PriceText zod={goods.unitPrice} integral={goods.integral} /> : ''}
          </Text>
          <View style={styles.stepper}>
            <Pressable
              testID={`CartLine.${key}.minus`}
              accessibilityRole="button"
              accessibilityLabel="-"
              disabled={!onSale}
              style={styles.step}
              onPress={() => {
                if (current > 1) ask(current - 1);
              }}
            >
              <Ionicons name="remove" size={16} color={Theme.light_text} />
            </Pressable>
            <TextInput
              testID={`CartLine.${key}.number`}
              style={styles.field}
              value={shown}
              editable={onSale}
              accessibilityLabel={`${goods?.productName ?? ''} ${I18n('quantity')}`}
              keyboardType="number-pad"
              returnKeyType="done"
              onFocus={() => setEditing(String(current))}
              onChangeText={setEditing}
              onBlur={endEditing}
            />
            <Pressable
              testID={`CartLine.${key}.plus`}
              accessibilityRole="button"
              accessibilityLabel="+"
              disabled={!onSale}
              style={styles.step}
              onPress={() => ask(current + 1)}
            >
              <Ionicons name="add" size={16} color={Theme.light_text} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

// Compared by content: a reload hands every line anew, and only a changed one is drawn again.
function sameRow(a: CartLineRowProps, b: CartLineRowProps): boolean {
  const x = a.line;
  const y = b.line;
  return (
    a.selected === b.selected &&
    a.onToggle === b.onToggle &&
    a.onChange === b.onChange &&
    x.id === y.id &&
    x.productId === y.productId &&
    x.number === y.number &&
    JSON.stringify(x.prpmProduct) === JSON.stringify(y.prpmProduct)
  );
}

export default memo(CartLineRow, sameRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Theme.space_normal,
    padding: Theme.space_large,
    backgroundColor: Theme.backgroundColor,
  },
  gone: { opacity: 0.5 },
  body: { flex: 1, gap: Theme.space_small },
  name: { fontSize: Theme.font_normal, color: Theme.light_text },
  descript: { fontSize: Theme.font_small, color: Theme.textMuted },
  // On a narrow phone the stepper goes under the price rather than off the screen.
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Theme.space_small,
  },
  price: { flexShrink: 1, fontSize: Theme.font_normal, fontWeight: 'bold', color: Theme.primary },
  stepper: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  step: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.surfaceMuted },
  field: {
    width: 44,
    height: 26,
    marginHorizontal: 2,
    padding: 0,
    textAlign: 'center',
    fontSize: Theme.font_normal,
    color: Theme.light_text,
    backgroundColor: Theme.surfaceMuted,
  },
});
