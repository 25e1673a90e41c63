import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import ActionSheet from './ActionSheet';
import Loading from './Loading';
import Overlays from './Overlays';
import Theme from './Theme';
import { showToast } from './toast';

// Android's toast slides on the JS driver: its frames run on timers, so they run inside act here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    ActionSheet.hide();
    Loading.hide();
    Toast.hide();
  });
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

describe('Overlays', () => {
  it('draws a toast from showToast as a dark pill with white text', async () => {
    await renderAsync(<Overlays />);
    act(() => showToast('网络出错'));
    expect(screen.getByTestId('Toast.text')).toHaveTextContent('网络出错');
    const pill = StyleSheet.flatten(screen.getByTestId('Toast.velmora').props.style);
    expect(pill.backgroundColor).toBe(Theme.toastColor);
    expect(StyleSheet.flatten(screen.getByTestId('Toast.text').props.style).color).toBe(Theme.buttonText);
  });

  it('hosts the static sheet and loading overlays', async () => {
    await renderAsync(<Overlays />);
    act(() => {
      ActionSheet.show({ data: ['一'] });
      Loading.show();
    });
    expect(screen.getByTestId('ActionSheet.row.0')).toBeTruthy();
    expect(screen.getByTestId('Loading.overlay')).toBeTruthy();
  });
});
