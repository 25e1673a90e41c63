import { Image, StyleSheet, View } from 'react-native';

import { AvatarPlaceholder } from '@/assets/images/MineArt';

/**
 * A member's picture, or the drawn placeholder when there is none: round in the rows and headers,
 * square where the avatar is shown whole (the avatar editor).
 */
export default function Avatar({
  uri,
  size,
  testID,
  square = false,
}: {
  uri?: string | null;
  size: number;
  testID: string;
  square?: boolean;
}) {
  const box = { width: size, height: size, borderRadius: square ? 0 : size / 2 };
  return (
    <View testID={testID} style={[styles.box, box]}>
      {uri ? (
        <Image testID={`${testID}.picture`} source={{ uri }} style={box} accessibilityIgnoresInvertColors />
      ) : (
        <AvatarPlaceholder size={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
