import { useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import WebView from '@/platform/WebView';

/** A page of the web under a bar that carries the page's title. */
export default function WebviewPage({ navigation, route }: ScreenProps<'WebviewPage'>) {
  const { url, title: given = '' } = route.params;
  const [reported, setReported] = useState('');
  // A page without a title of its own leaves the name the opener gave.
  const title = reported.trim() ? reported : given;
  return (
    <View style={Theme.root_container} testID="WebviewPage">
      <NavigationBar title={title} leftButton={<BackButton navigation={navigation} />} />
      <WebView url={url} onTitle={setReported} testID="WebviewPage.frame" />
    </View>
  );
}
