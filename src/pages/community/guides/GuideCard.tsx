/*
 * Draws one guide as a card of fixed width, with a text box pulled up over the lower part of the
 * picture. The grade is used twice: starCount turns it into a number of icons, and the unrounded
 * value is printed beside them.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { brandMark } from '@/common/brandMark';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import type { Guide } from '@/service/schemas/community';

import { starCount } from './guideRules';

/** A city guide: its picture, and over the picture's foot a box with name, stars and text. */
function GuideCard({ guide }: { guide: Guide }) {
  const id = String(guide.id);
  // Rounding has to be done here, because Array.from cuts a fractional length down: a raw 4.5
  // would draw four icons. With 0 the row holds just the text.
  const stars = starCount(guide.grade);
  return (
    <View testID={`GuideCard.${id}`} style={styles.card}>
      <Image source={{ uri: guide.imageUrl }} style={styles.picture} resizeMode="cover" />
      <View style={styles.box}>
        <Text style={styles.address} numberOfLines={1}>
          {guide.address}
        </Text>
        <View style={styles.grade}>
          {Array.from({ length: stars }, (_, n) => (
            <Ionicons key={n} testID={`GuideCard.star.${id}`} name="star" size={13} color={Theme.primary} />
          ))}
          <Text testID={`GuideCard.grade.${id}`} style={styles.gradeText} {...brandMark}>
            {`${guide.grade}${I18n('grade')}`}
          </Text>
        </View>
        <Text style={styles.introduce} numberOfLines={5} ellipsizeMode="tail">
          {guide.introduce}
        </Text>
      </View>
    </View>
  );
}

export default memo(GuideCard);

/**
 * Shared by card and picture, so their edges meet. The box is 244 wide and centred, which leaves
 * 13 on each side.
 */
const PICTURE_WIDTH = 270;
const PICTURE_HEIGHT = 355;
const BOX_HEIGHT = 166;
/**
 * Used as a negative top margin on the box. The box starts at 355 - 80 = 275 and ends at 275 + 166
 * = 441, so 86 of it hang below the picture. The card has no height of its own: it follows from
 * these numbers plus the bottom padding, and stays the same however long the text is.
 */
const OVERLAP = 80;

const styles = StyleSheet.create({
  card: { width: PICTURE_WIDTH, marginRight: Theme.space_large, paddingBottom: Theme.space_large },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.pictureLight,
  },
  box: {
    width: 244,
    height: BOX_HEIGHT,
    marginTop: -OVERLAP,
    alignSelf: 'center',
    padding: Theme.space_large,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.backgroundColor,
    shadowColor: Theme.shadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  address: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  grade: { flexDirection: 'row', alignItems: 'center', marginTop: Theme.space_small },
  gradeText: { marginLeft: Theme.space_small, fontSize: Theme.font_small, color: Theme.primary },
  introduce: { marginTop: Theme.space_small, fontSize: Theme.font_small, lineHeight: 18, color: Theme.textMuted },
});
