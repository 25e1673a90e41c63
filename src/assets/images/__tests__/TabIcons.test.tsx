import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { BRAND_GREY, BRAND_ORANGE, mountainPath } from '../mark';
import { TAB_ICONS, TabIcon, type TabName } from '../TabIcons';

const DRAWN = new Set(['RNSVGPath', 'RNSVGCircle', 'RNSVGRect']);
const WHITE = processColor('#FFFFFF');

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

const rootOf = (tree: ReturnType<typeof render>) => tree.toJSON() as unknown as HostNode;

function nodes(tree: HostNode | HostNode[] | null): HostNode[] {
  if (!tree) return [];
  if (Array.isArray(tree)) return tree.flatMap(nodes);
  const kids = (tree.children ?? []).filter((c): c is HostNode => typeof c !== 'string');
  return [tree, ...kids.flatMap(nodes)];
}

/** Colours the shapes are painted with (fill and stroke), white details left out. */
function paints(tree: ReturnType<typeof render>): Set<unknown> {
  const found = new Set<unknown>();
  for (const node of nodes(rootOf(tree))) {
    if (!DRAWN.has(node.type)) continue;
    for (const key of ['fill', 'stroke']) {
      const value = node.props[key] as { payload?: unknown } | undefined;
      if (value?.payload !== undefined && value.payload !== WHITE) found.add(value.payload);
    }
  }
  return found;
}

const drawsMark = (tree: ReturnType<typeof render>) =>
  nodes(rootOf(tree)).some((n) => n.type === 'RNSVGPath' && n.props.d === mountainPath());

const TABS: TabName[] = ['home', 'community', 'token', 'mine'];

describe('tab icons', () => {
  test.each(TABS.flatMap((name) => [[name, true] as const, [name, false] as const]))(
    '%s (selected: %s) is painted only in its state colour',
    (name, focused) => {
      const tree = render(<TabIcon name={name} focused={focused} />);
      expect([...paints(tree)]).toEqual([processColor(focused ? BRAND_ORANGE : BRAND_GREY)]);
    },
  );

  test('only the selected token icon is the brand mark', () => {
    for (const name of TABS) {
      expect(drawsMark(render(<TabIcon name={name} focused />))).toBe(name === 'token');
      expect(drawsMark(render(<TabIcon name={name} focused={false} />))).toBe(false);
    }
  });

  test('every icon is 18 wide and high unless told otherwise, and honours a size', () => {
    for (const name of TABS) {
      for (const Icon of [TAB_ICONS[name].selected, TAB_ICONS[name].unselected]) {
        const root = rootOf(render(<Icon />));
        expect([root.props.width, root.props.height]).toEqual([18, 18]);
        const big = rootOf(render(<Icon size={30} />));
        expect([big.props.width, big.props.height]).toEqual([30, 30]);
      }
    }
  });
});
