import { useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import WebView from '@/platform/WebView';

/** A page of the web under a bar that carries the page's title. */
export default function WebviewPage({ navigation, route }: ScreenProps<'WebviewPage'>) {
  const { url } = route.params;
  const [title, setTitle] = useState('');
  return (
    <View style={Theme.root_container} testID="WebviewPage">
      <NavigationBar title={title} leftButton={<BackButton navigation={navigation} />} />
      <WebView url={url} onTitle={setTitle} testID="WebviewPage.frame" />
    </View>
  );
}
