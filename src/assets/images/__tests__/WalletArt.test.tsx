import { render } from '@testing-library/react-native';
import { LinearGradient } from 'react-native-svg';

import { WalletBand } from '../WalletArt';

it('gives each band a gradient of its own, so a hidden screen’s band is never the one painted', () => {
  const view = render(
    <>
      <WalletBand width={375} height={225} />
      <WalletBand width={375} height={225} />
    </>,
  );
  const ids = view.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
  expect(new Set(ids).size).toBe(2);
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]+$/);
});
