import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { watchConnection } from '@/platform/network';
import { useGetUserQuery } from '@/service/api/member';
import { envelope, mockFetch } from '@/test/fetchMock';
import { MEMBER } from '@/test/members';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import OfflineBanner from './OfflineBanner';

jest.mock('@/platform/network', () => ({ watchConnection: jest.fn() }));

// The cache's timers (a kept answer's removal, the batched notices) stay on the fake clock.
runOnFakeTimers();

function Screen() {
  useGetUserQuery();
  return (
    <View>
      <OfflineBanner />
    </View>
  );
}

describe('the offline band', () => {
  it('shows while the connection is gone, and what is on screen is asked again when it returns', async () => {
    let tell: (online: boolean) => void = () => undefined;
    jest.mocked(watchConnection).mockImplementation((listener) => {
      tell = listener;
      listener(true);
      return () => undefined;
    });
    const net = mockFetch();
    net.answer(envelope('001', MEMBER));
    net.answer(envelope('001', MEMBER));
    renderScreen(<Screen />, { member: true });
    await settle();
    expect(screen.queryByTestId('OfflineBanner')).toBeNull();

    act(() => tell(false));
    expect(screen.getByTestId('OfflineBanner')).toHaveTextContent('网络不可用，请检查网络设置');
    await settle();
    expect(net.sent).toHaveLength(1);

    act(() => tell(true));
    await settle();
    expect(screen.queryByTestId('OfflineBanner')).toBeNull();
    expect(net.sent.map((r) => new URL(r.url).pathname)).toEqual(['/GetUser', '/GetUser']);
  });
});
