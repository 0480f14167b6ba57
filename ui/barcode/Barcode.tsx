import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { barsOf, code128Modules } from './code128';

/** Modules of white on each side of the bars, so a scanner finds where the symbol starts and ends. */
export const QUIET_ZONE = 10;

export type BarcodeProps = {
  /** the text the bars carry (CODE128) */
  value: string;
  /** width of one module */
  barWidth?: number;
  height: number;
  /** colour of the bars; the background is always white */
  lineColor?: string;
  /** text under the bars */
  caption?: string;
};

/**
 * A CODE128 barcode with its caption, always dark bars on white with a quiet zone on each side.
 * Narrower than its natural width when the space is narrower; a value CODE128 cannot carry shows
 * the caption and says so instead of bars.
 */
export function Barcode({ value, barWidth = 2, height, lineColor = '#000000', caption }: BarcodeProps) {
  const modules = useMemo(() => code128Modules(value), [value]);
  const [space, setSpace] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setSpace(event.nativeEvent.layout.width);

  const captionView = caption ? <Text style={styles.caption}>{caption}</Text> : null;

  if (modules === undefined) {
    return (
      <View style={styles.box}>
        <View style={[styles.undrawable, { minHeight: Math.min(height, 120) }]} accessibilityRole="alert">
          <Text style={styles.undrawableText}>This code cannot be drawn as a barcode</Text>
        </View>
        {captionView}
      </View>
    );
  }

  const total = modules.length + 2 * QUIET_ZONE;
  const natural = total * barWidth;
  const width = space === undefined ? natural : Math.min(natural, space);
  return (
    <View style={styles.box} onLayout={onLayout}>
      <View accessible accessibilityRole="image" accessibilityLabel={`Barcode ${value}`} testID="barcode" style={styles.bars}>
        <Svg width={width} height={height} viewBox={`0 0 ${total} ${height}`} preserveAspectRatio="none">
          <Rect x={0} y={0} width={total} height={height} fill="#ffffff" />
          {barsOf(modules).map((bar) => (
            <Rect key={bar.start} x={bar.start + QUIET_ZONE} y={0} width={bar.width} height={height} fill={lineColor} />
          ))}
        </Svg>
      </View>
      {captionView}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: '#ffffff', paddingVertical: 8 },
  bars: { backgroundColor: '#ffffff' },
  caption: { marginTop: 6, textAlign: 'center', color: '#000000', fontSize: 13, fontFamily: 'Lato_400Regular' },
  undrawable: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    padding: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#8b0000',
    borderRadius: 8,
  },
  undrawableText: { color: '#8b0000', fontSize: 15, fontFamily: 'Lato_700Bold', textAlign: 'center' },
});
