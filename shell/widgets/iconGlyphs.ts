// Written by scripts/makeWebFonts.ts from the icon names in the source: do not edit.
/** The glyphs of the web icon font, by icon name. */
export const iconGlyphs = {
  'add': 0xf103,
  'arrow-back': 0xf127,
  'arrow-back-circle': 0xf128,
  'barcode-outline': 0xf176,
  'boat': 0xf19c,
  'caret-down': 0xf1f0,
  'cart': 0xf202,
  'cart-outline': 0xf203,
  'cash-outline': 0xf206,
  'checkmark': 0xf21d,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  'chevron-up': 0xf241,
  'close': 0xf24a,
  'close-circle': 0xf24b,
  'exit-outline': 0xf2de,
  'globe-outline': 0xf350,
  'grid-outline': 0xf356,
  'home-outline': 0xf383,
  'information-circle': 0xf398,
  'information-circle-outline': 0xf399,
  'lock-closed-outline': 0xf3c8,
  'menu': 0xf451,
  'navigate': 0xf46c,
  'open': 0xf487,
  'person-add-outline': 0xf4a7,
  'person-circle-outline': 0xf4aa,
  'person-outline': 0xf4ac,
  'pricetag-outline': 0xf4eb,
  'remove': 0xf520,
  'ticket-outline': 0xf5db,
} as const;

/** Keeps the font file in the web export, where the page's @font-face finds it. */
export const iconFont = { AppIcons: require('../../assets/fonts/AppIcons.ttf') };
