/*
 * Shows the current currency's name in a rounded field and, on a press, opens a modal menu of the
 * entries it was given. The list and the selected id come from the caller, and a choice goes back
 * as a name, so the field shows another currency only once the caller passes another id. The state
 * kept here is whether the menu is open and where it hangs. Opening measures the field, and the
 * menu is placed from that measurement.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Currency } from '../core/api/shopTypes';
import { themedStyles, usePalette } from '../ui/contrast/ContrastMode';
import { Icon } from '../ui/widgets/Icon';
import { useReducedMotion } from '../ui/a11y/useAccessibilitySetting';
import { useMenuKeys } from '../ui/a11y/useMenuKeys';

type Props = {
  currencies: Currency[];
  selectedId: number | undefined;
  /** receives the chosen name, as a drop-down reports it */
  onChoose: (name: string) => void;
};

/**
 * Distances in the window: top from its upper edge, right from its right edge. The width is a
 * minimum, so longer names can widen the menu to the left.
 */
type Anchor = { top: number; right: number; width: number };

/**
 * The currency drop-down. Our own rather than the platform picker: iOS would show a wheel, and
 * the closed selector must show no name when the current id is not among the entries.
 */
export function CurrencySelector({ currencies, selectedId, onChoose }: Props) {
  const styles = useStyles();
  const colours = usePalette();
  const field = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  // These values place the menu until a measurement arrives, and stay in use if the field reports
  // no width. Later openings start from the last measured place.
  const [anchor, setAnchor] = useState<Anchor>({ top: 110, right: 14, width: 170 });
  const { width: windowWidth } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const menuKeys = useMenuKeys();
  // Without a matching entry the text is empty, and the trimmed label is then just "Currency".
  const shown = currencies.find((currency) => currency.Id === selectedId)?.Name ?? '';

  const open = () => {
    setIsOpen(true);
    // the list hangs under the field wherever the catalogue has scrolled it
    field.current?.measureInWindow?.((x, y, width, height) => {
      // In a window 390 wide, a field at x 226, y 100, sized 150 by 40, gives top 144, right 14
      // and width 160. The right edges line up, but the menu keeps at least 8 from the window's
      // edge.
      if (width > 0) setAnchor({ top: y + height + 4, right: Math.max(8, windowWidth - x - width), width: Math.max(width, 160) });
    });
  };

  // Picking the currency already selected is reported like any other choice.
  const choose = (name: string) => {
    setIsOpen(false);
    onChoose(name);
  };

  return (
    <View>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={`Currency ${shown}`.trim()}
        onPress={open}
        style={({ pressed }) => [styles.field, pressed && styles.fieldPressed]}
      >
        <Icon name="cash-outline" size={16} color={colours.primarycolor} />
        <Text style={styles.fieldText}>{shown}</Text>
        <Icon name="caret-down" size={14} color={colours.primarycolor} />
      </Pressable>
      <Modal visible={isOpen} transparent animationType={reducedMotion ? 'none' : 'fade'} onRequestClose={() => setIsOpen(false)} aria-label="Currencies">
        <View style={styles.layer}>
          {/* the list first, so that the focus meets the currencies before the way out around them */}
          <View ref={menuKeys} style={[styles.list, { top: anchor.top, right: anchor.right, minWidth: anchor.width }]} role="menu" aria-label="Currencies">
            {currencies.map((currency, index) => {
              // An entry without a name makes a blank row and reports empty text when pressed. The
              // index in the key keeps rows apart even if two share an id.
              const name = currency.Name ?? '';
              const current = currency.Id === selectedId;
              return (
                <Pressable
                  key={`${currency.Id}-${index}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: current }}
                  onPress={() => choose(name)}
                  android_ripple={{ color: colours.lightprimarycolor }}
                  style={({ pressed }) => [styles.option, index > 0 && styles.optionRule, pressed && styles.optionPressed]}
                >
                  <Text style={[styles.optionText, current && styles.optionCurrent]}>{name}</Text>
                  {current ? <Icon name="checkmark" size={16} color={colours.primarycolor} /> : null}
                </Pressable>
              );
            })}
          </View>
          <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="Close currency list" onPress={() => setIsOpen(false)} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The list comes before the backdrop in the tree, so its higher zIndex is what keeps it drawn
 * above and open to presses.
 */
const useStyles = themedStyles((colours) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minWidth: 150,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#d6d5dc',
    backgroundColor: '#fff',
  },
  fieldPressed: { backgroundColor: '#f3f8fc' },
  fieldText: { flex: 1, fontFamily: 'Lato_700Bold', fontSize: 15, color: colours.primarytextcolor },
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: '#0e346122' },
  list: {
    position: 'absolute',
    zIndex: 1,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  optionRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e2e1e7' },
  optionPressed: { backgroundColor: '#f3f8fc' },
  optionText: { fontFamily: 'Lato_400Regular', fontSize: 15, color: colours.primarytextcolor },
  // the brand's dark blue: the light one is too faint for a line of text on white
  optionCurrent: { fontFamily: 'Lato_700Bold', color: colours.primarybutton },
}));
