import { render, screen } from '@testing-library/react-native';

import { seating } from './art';
import { SeatingPicture } from './SeatingPicture';
import type { SvgShape } from './SvgShapes';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const drawn = new Set(['G', 'Path', 'Rect', 'Circle', 'Ellipse']);
const nameOf = (node: ReactTestInstance) =>
  typeof node.type === 'string'
    ? node.type
    : ((node.type as { displayName?: string }).displayName ??
      (node.type as { name?: string }).name);

/** The react-native-svg elements under `node`, depth first, as [tag, attributes, children?]. */
function elementsUnder(node: ReactTestInstance): unknown[] {
  return node.children.flatMap((child: ReactTestInstance | string) => {
    if (typeof child === 'string') return [];
    const name = nameOf(child);
    if (!name || !drawn.has(name)) return elementsUnder(child);
    const { children: _, ...props } = child.props as Record<string, unknown>;
    const tag = name.toLowerCase();
    return [tag === 'g' ? [tag, props, elementsUnder(child)] : [tag, props]];
  });
}

test('draws every shape of the picture with its attributes, fitted whole and centred in its box', () => {
  render(<SeatingPicture width={100} height={50} testID="picture" />);
  const box = screen.getByTestId('picture');
  expect(box).toHaveStyle({ width: 100, height: 50 });
  const svg = box.findAll((n: ReactTestInstance) => nameOf(n) === 'Svg', { deep: false })[0];
  expect(svg?.props).toMatchObject({
    viewBox: '0 0 242.69 332.22',
    width: '100%',
    height: '100%',
    preserveAspectRatio: 'xMidYMid meet',
  });
  // Svg wraps what it draws in a group of its own.
  const [root] = elementsUnder(svg!) as [[string, unknown, unknown[]]];
  expect(root[2]).toEqual(seating.children satisfies SvgShape[]);
  // A real picture: groups, paths and the other shapes all there.
  expect(seating.children.map(([tag]) => tag)).toEqual(
    expect.arrayContaining(['g', 'path', 'rect', 'circle', 'ellipse']),
  );
});
