import { render, screen } from '@testing-library/react-native';

import { hideLaunchScreen } from '@/platform/launchScreen';
import { settle } from '@/test/settle';

import App from './App';
import { makeStore } from './state/store';

// Settings as a build for a phone would refuse them: a service address in the clear, off loopback.
jest.mock('@/service/config', () => {
  const actual = jest.requireActual('@/service/config');
  const refused = actual.loadConfig({ EXPO_PUBLIC_MAIN_SERVICE: 'http://services.example.com' });
  return { ...actual, config: refused.config, configErrors: refused.errors };
});
jest.mock('@/platform/launchScreen', () => ({ holdLaunchScreen: jest.fn(), hideLaunchScreen: jest.fn() }));

it('takes the launch screen down so the message about a refused setting is seen', async () => {
  render(<App store={makeStore()} />);
  // The language is still chosen at start on this path.
  await settle();
  expect(screen.getByTestId('ConfigProblem')).toHaveTextContent(/EXPO_PUBLIC_MAIN_SERVICE must use HTTPS/);
  expect(screen.queryByTestId('SplashPage')).toBeNull();
  expect(hideLaunchScreen).toHaveBeenCalled();
});
