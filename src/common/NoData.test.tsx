import { render, screen } from '@testing-library/react-native';

import NoData from './NoData';
import Theme from './Theme';

describe('NoData', () => {
  it.each([
    [undefined, '暂无相关数据'],
    ['暂无订单', '暂无订单'],
  ])('with label %p reads %p', (label, text) => {
    render(<NoData label={label} />);
    expect(screen.getByTestId('NoData.label')).toHaveTextContent(text);
  });

  it('draws the picture window_width / 2.3 wide at its own proportions', () => {
    const { UNSAFE_root } = render(<NoData />);
    const isPicture = (node: { props: Record<string, unknown> }) => node.props.viewBox === '0 0 200 160';
    const svg = UNSAFE_root.findAll(isPicture)[0];
    expect(svg.props.width).toBeCloseTo(Theme.window_width / 2.3);
    expect(svg.props.height).toBeCloseTo(((Theme.window_width / 2.3) * 160) / 200);
  });
});
