import { render } from '@testing-library/react-native';

import { AppLogo } from '../AppLogo';
import { LOGO_VIEWBOX, logoShapes, type LogoShape } from '../../ui/logoMark';

type Drawn = { type: string; props: Record<string, unknown>; children?: Drawn[] | null };

/** The shapes as react-native-svg hands them to the screen, colours as #rrggbb. */
function shapesOf(node: Drawn): LogoShape[] {
  const colour = (fill: unknown) => `#${((fill as { payload: number }).payload & 0xffffff).toString(16).padStart(6, '0')}`;
  const own: LogoShape[] =
    node.type === 'RNSVGCircle'
      ? [{ kind: 'circle', cx: node.props.cx as number, cy: node.props.cy as number, r: node.props.r as number, fill: colour(node.props.fill) }]
      : node.type === 'RNSVGPath'
        ? [{ kind: 'path', d: node.props.d as string, fill: colour(node.props.fill) }]
        : [];
  return [...own, ...(node.children ?? []).flatMap(shapesOf)];
}

const longHex = (fill: string) => (fill.length === 4 ? `#${[...fill.slice(1)].map((c) => c + c).join('')}` : fill).toLowerCase();

// The web build's home-screen icons and favicon are drawn from these shapes: they must be the mark
// the app itself shows.
it('the web icons draw the very mark the account screens show', async () => {
  const screen = await render(<AppLogo />);
  const drawn = screen.toJSON() as Drawn;
  const svg = drawn.children?.find((child) => child.type === 'RNSVGSvgView');
  expect(svg?.props.vbWidth).toBe(LOGO_VIEWBOX);
  expect(shapesOf(drawn)).toEqual(logoShapes.map((shape) => ({ ...shape, fill: longHex(shape.fill) })));
});
