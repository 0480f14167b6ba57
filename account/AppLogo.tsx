/*
 * Draws the logo from the shared shape list, turning each entry into a Circle or a Path by its
 * kind, with the name set as text below the drawing.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../ui/Palette';
import { LOGO_VIEWBOX, logoShapes } from '../ui/logoMark';

/** The operator's mark over the account forms: a ferry on the waves and the name. */
export function AppLogo() {
  // LOGO_VIEWBOX is both the drawn size and the coordinate range, so one unit in a shape is one
  // layout unit on screen.
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Tarrowby Ferries">
      <Svg width={LOGO_VIEWBOX} height={LOGO_VIEWBOX} viewBox={`0 0 ${LOGO_VIEWBOX} ${LOGO_VIEWBOX}`} aria-hidden>
        {logoShapes.map((shape, index) =>
          shape.kind === 'circle' ? (
            <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.fill} />
          ) : (
            <Path key={index} d={shape.d} fill={shape.fill} />
          ),
        )}
      </Svg>
      <Text style={styles.name}>TARROWBY FERRIES</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: 12, marginBottom: 18 },
  name: { marginTop: 8, fontFamily: 'Lato_900Black', fontSize: 18, letterSpacing: 2, color: Palette.primarybutton },
});
