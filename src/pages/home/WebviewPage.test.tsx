import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { MainStackParamList } from '@/app/routes';
import type { WebViewProps } from '@/platform/WebView';
import { renderScreen } from '@/test/renderScreen';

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

const URL = 'http://127.0.0.1:8781/index.php?m=vryun&c=mobile&province=24';

function Home({ name }: { name?: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  return (
    <View>
      <Pressable testID="open" onPress={() => navigation.navigate('WebviewPage', { url: URL, title: name })}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

async function openPage(name?: string) {
  renderScreen(<Home name={name} />, { routes: [], screens: { WebviewPage } });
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

  it("shows the opener's name until the page reports a title, and again for a page without one", async () => {
    await openPage('陕西');
    expect(title()).toBe('陕西');
    pageReports('');
    expect(title()).toBe('陕西');
    pageReports('陕西全景');
    expect(title()).toBe('陕西全景');
    pageReports(' ');
    expect(title()).toBe('陕西');
  });

  it('closes with the back button, whatever page the view shows', async () => {
    await openPage();
    pageReports('四川全景');
    fireEvent.press(screen.getByTestId('BackButton'));
    await waitFor(() => expect(screen.queryByTestId('WebviewPage')).toBeNull());
  });
});
