import { Image, StyleSheet, View } from 'react-native';

import { AvatarPlaceholder } from '@/assets/images/MineArt';

/** A member's round picture, or the drawn placeholder when there is none. */
export default function Avatar({ uri, size, testID }: { uri?: string | null; size: number; testID: string }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.box, round]}>
      {uri ? (
        <Image testID={`${testID}.picture`} source={{ uri }} style={round} accessibilityIgnoresInvertColors />
      ) : (
        <AvatarPlaceholder size={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
