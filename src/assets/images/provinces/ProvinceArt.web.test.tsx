import { render, screen } from '@testing-library/react-native';

import ProvinceArt from './ProvinceArt.web';

jest.mock('@/assets/images/drawn/home', () => {
  const { provincePictureName: pictureName } = jest.requireActual('./pictureName');
  return { DRAWN: { [pictureName('北京')]: '/assets/beijing.svg', [pictureName('上海')]: { uri: '/assets/shanghai.svg' } } };
});

const images = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img').map(
    (node: { props: Record<string, unknown> }) => node.props.src as string,
  );

it('shows each province as the file drawn for it', () => {
  render(
    <>
      <ProvinceArt name="北京" width={100} height={100} />
      <ProvinceArt name="上海" width={100} height={100} />
    </>,
  );
  expect(images()).toEqual(['/assets/beijing.svg', '/assets/shanghai.svg']);
});
