import { memo, useEffect, useState } from 'react';
import { Image } from 'react-native';

import Theme from '@/common/Theme';

import { pictureHeight } from './detailRules';

/** A description picture across the window at its own ratio; it takes no room until its size is known. */
function DescriptionPicture({ uri, testID }: { uri: string; testID: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    let open = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (open) setSize({ width, height });
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, [uri]);
  const width = Theme.window_width;
  return <Image testID={testID} source={{ uri }} style={{ width, height: pictureHeight(width, size) }} />;
}

export default memo(DescriptionPicture);
