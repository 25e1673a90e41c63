/*
 * Shows one picture of a post at a size worked out from its natural dimensions. An effect asks for
 * those dimensions, state keeps them, and inlinePictureSize turns them into a style.
 */
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { log } from '@/common/log';
import Theme from '@/common/Theme';

import { inlinePictureSize } from './detailRules';

export interface InlinePictureProps {
  uri: string;
  testID: string;
}

/** A picture inside a post's text: 0 high until its own size is known, then in proportion. */
function InlinePicture({ uri, testID }: InlinePictureProps) {
  // Stays null when the size can't be read, so such a picture keeps no height.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    // Guards against a late answer: after unmounting or a change of uri, the old request must not
    // set the size.
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setNatural({ width, height });
      },
      () => log.info('size of a post picture unknown'),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // A 1000 × 500 picture comes out half as high as it is wide.
  return <Image testID={testID} source={{ uri }} style={[styles.picture, inlinePictureSize(natural, Theme.window_width)]} />;
}

export default memo(InlinePicture);

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', marginVertical: 10 },
});
