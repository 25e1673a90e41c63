/*
 * Draws the picked pictures as a wrapping grid of square tiles and keeps no state of its own. The
 * list comes in through the props; a press on a cross reports that picture's index, and a press on
 * the add tile asks for more. The grid changes only when the parent answers with a new list.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { I18n } from '@/app/i18n';
import IconButton from '@/common/IconButton';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import type { PictureFile } from '@/service/HttpUtil';

import { MAX_PICTURES } from './publishRules';

export interface PicturePickerProps {
  images: readonly PictureFile[];
  onAdd: () => void;
  /**
   * `index` counts within `images` as it was drawn, so the parent must hold its list in the same
   * order.
   */
  onRemove: (index: number) => void;
}

/**
 * The 72 is the grid's two side paddings of 20 and two gaps of 16: a window 372 wide gives tiles
 * of 100.
 */
export const PICKER_SIDE = (Theme.window_width - 72) / 3;
const GAP = 16;

/** The picked pictures in rows of three, each with a cross, and the add tile while fewer than nine. */
function PicturePicker({ images, onAdd, onRemove }: PicturePickerProps) {
  // Index and address together make the key, so a picture picked twice still gives two distinct
  // keys.
  return (
    <View testID="PicturePicker" style={styles.grid}>
      {images.map((picture, i) => (
        <View key={`${i}:${picture.uri}`} style={styles.tile}>
          <Image testID={`PicturePicker.picture.${i}`} source={{ uri: picture.uri }} style={styles.picture} resizeMode="cover" />
          <IconButton
            icon="close"
            size={14}
            color={Theme.onDark}
            testID={`PicturePicker.remove.${i}`}
            accessibilityLabel={I18n('delete')}
            style={styles.remove}
            hitSlop={8}
            onPress={() => onRemove(i)}
          />
        </View>
      ))}
      {images.length < MAX_PICTURES && (
        <Pressable
          testID="PicturePicker.add"
          accessibilityRole="button"
          accessibilityLabel={I18n('choosePhoto')}
          style={[styles.tile, styles.add]}
          onPress={onAdd}
        >
          <Ionicons name="add" size={36} color={ADD_GREY} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * With memo the grid is drawn again only when `images`, `onAdd` or `onRemove` changes identity.
 */
export default memo(PicturePicker);

const ADD_GREY = Theme.textFaint;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, gap: GAP },
  tile: { width: PICKER_SIDE, height: PICKER_SIDE, borderRadius: Theme.radius_small },
  picture: { width: '100%', height: '100%', borderRadius: Theme.radius_small, backgroundColor: Theme.pictureLight },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: ADD_GREY,
  },
});
