/*
 * Checks the barcode from text to drawn shapes. The encoder cases pin which values become a string
 * of modules and how runs of "1" become bars. The view cases then recompute the expected geometry
 * with those same functions, so they test the drawing against the encoder rather than against
 * fixed sizes.
 */
import { render, screen } from '@testing-library/react-native';

import { Barcode, QUIET_ZONE } from '../Barcode';
import { barsOf, code128Modules } from '../code128';

describe('the CODE128 encoder', () => {
  // Every CODE128 start pattern opens with 11010, and the stop pattern is the thirteen modules at
  // the end, so the match holds whichever code set the encoder picks.
  it.each([['TB320001'], ['CU7301002291'], ['tk-000123'], ['A b+c/d']])('encodes %p with a start, a check and a stop', (value) => {
    const modules = code128Modules(value);
    expect(modules).toMatch(/^11010(0|1)+1100011101011$/);
  });

  it.each([['€uro ticket'], ['TB32—0001'], ['']])('cannot carry %p', (value) => {
    expect(code128Modules(value)).toBeUndefined();
  });

  it('groups modules into bars', () => {
    // The "1" at index 3 opens a new bar because the first ends at 0 + 2 = 2.
    expect(barsOf('1101000')).toEqual([
      { start: 0, width: 2 },
      { start: 3, width: 1 },
    ]);
  });
});

describe('the barcode view', () => {
  it('draws dark bars on white, a quiet zone on each side, and the caption under them', async () => {
    await render(<Barcode value="TB320001" barWidth={2.5} height={120} caption={'TB320001 \n Adult'} />);
    const drawing = screen.getByRole('image', { name: 'Barcode TB320001' });
    expect(screen.getByText('TB320001 \n Adult')).toBeOnTheScreen();

    // The host shapes: the white ground first, then one rectangle per bar.
    const hostsOf = (type: RegExp) => drawing.findAll((node) => typeof node.type === 'string' && type.test(node.type));
    const [svg] = hostsOf(/^RNSVGSvg/);
    const [ground, ...bars] = hostsOf(/^RNSVGRect$/);
    const modules = code128Modules('TB320001') as string;
    const total = modules.length + 2 * QUIET_ZONE;
    // No layout event is fired here, so the width stays the natural one, not limited by the space.
    expect(svg.props.width).toBe(total * 2.5);
    expect(ground.props).toMatchObject({ x: 0, width: total, fill: { payload: 0xffffffff } });
    expect(bars).toHaveLength(barsOf(modules).length);
    // The symbol begins and ends with a "1", so the outermost bars touch the quiet zones exactly.
    expect(bars[0].props.x).toBe(QUIET_ZONE);
    const last = bars[bars.length - 1].props;
    expect(total - (last.x + last.width)).toBe(QUIET_ZONE);
    expect(new Set(bars.map((bar) => bar.props.fill.payload))).toEqual(new Set([0xff000000]));
  });

  it('says it cannot draw a value CODE128 cannot carry, and still shows the caption', async () => {
    await render(<Barcode value="€5 ticket" height={120} caption="€5 ticket" />);
    expect(screen.getByText('This code cannot be drawn as a barcode')).toBeOnTheScreen();
    expect(screen.getByText('€5 ticket')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });
});
