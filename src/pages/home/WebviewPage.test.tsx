import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { MainStackParamList, ScreenProps } from '@/app/routes';
import { makeStore } from '@/app/state/store';
import type { WebViewProps } from '@/platform/WebView';

import WebviewPage from './WebviewPage';

// The web view stands in for a page: the test plays the page loads it reports.
let shown: WebViewProps | null = null;
jest.mock('@/platform/WebView', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return function FakeWebView(props: WebViewProps) {
    shown = props;
    return <MockView testID={props.testID} />;
  };
});

const Stack = createNativeStackNavigator<MainStackParamList>();
const URL = 'http://127.0.0.1:8781/index.php?m=vryun&c=mobile&province=24';

function Home({ navigation }: ScreenProps<'RootPage'>) {
  return (
    <View>
      <Pressable testID="open" onPress={() => navigation.navigate('WebviewPage', { url: URL })}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

async function openPage() {
  render(
    <Provider store={makeStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="RootPage" component={Home} />
          <Stack.Screen name="WebviewPage" component={WebviewPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('WebviewPage');
}

const title = () => screen.getByTestId('NavigationBar.title').props.children.replace(/[\u2066\u2069]/g, '');
const pageReports = (text: string) => act(() => shown!.onTitle!(text));

describe('WebviewPage', () => {
  it('loads its url under an empty title, then follows each page the view reports', async () => {
    await openPage();
    expect(shown!.url).toBe(URL);
    expect(screen.getByTestId('WebviewPage.frame')).toBeTruthy();
    expect(title()).toBe('');
    pageReports('陕西全景');
    expect(title()).toBe('陕西全景');
    pageReports('四川全景');
    expect(title()).toBe('四川全景');
  });

  it('closes with the back button, whatever page the view shows', async () => {
    await openPage();
    pageReports('四川全景');
    fireEvent.press(screen.getByTestId('BackButton'));
    await waitFor(() => expect(screen.queryByTestId('WebviewPage')).toBeNull());
  });
});
