import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { useAppSelector } from '@/app/state/hooks';
import { selectOldestKeptAt, type KeptName } from '@/app/state/kept';

import Theme from './Theme';

/** When the kept answers were read, on the phone's clock. */
export const keptTime = (at: number): string => dayjs(at).format('YYYY-MM-DD HH:mm');

/**
 * Says that what the screen draws under it is a kept copy, and when it was read; gone once fresh
 * answers have replaced it.
 */
export default function KeptMarker({ names, testID }: { names: readonly KeptName[]; testID: string }) {
  const at = useAppSelector((state) => selectOldestKeptAt(state, names));
  if (at === null) return null;
  return (
    <View testID={testID} style={styles.band} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{I18n('keptContent', { time: keptTime(at) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Theme.keptBand,
    paddingVertical: Theme.space_small,
    paddingHorizontal: Theme.space_normal,
  },
  text: { color: Theme.keptText, fontSize: Theme.font_small, textAlign: 'center' },
});
