import type { ReactNode } from 'react';

import HeadingBar from '@/common/HeadingBar';

/** A shop screen's bar over its orange header: white back arrow and title, light status bar. */
export default function ShopBar({ title, rightButton, testID }: { title: string; rightButton?: ReactNode; testID: string }) {
  return <HeadingBar heading={title} tone="light" rightButton={rightButton} testID={`${testID}.title`} />;
}
