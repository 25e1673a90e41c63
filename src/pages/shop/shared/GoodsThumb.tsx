import { Image, StyleSheet } from 'react-native';

import PictureBox from './PictureBox';
import { pictureUri } from './pictureSource';

/** A goods line's square picture, or the placeholder when its address is not one we load. */
export default function GoodsThumb({ uri, size }: { uri: unknown; size: number }) {
  const source = pictureUri(uri);
  const style = [styles.picture, { width: size, height: size }];
  return source ? <Image source={{ uri: source }} style={style} resizeMode="cover" /> : <PictureBox style={style} />;
}

const styles = StyleSheet.create({ picture: { borderRadius: 6 } });
