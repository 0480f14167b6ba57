/** The app's named colours; eight-digit values carry their opacity last. */
export const Palette = {
  primarycolor: '#008aca',
  lightprimarycolor: '#5fc3e65c',
  primaryheading: '#404d7e',
  primarybutton: '#0e3461',
  secondarybutton: '#0f263a',
  PlaceholderColor: '#827975',
  InputIconsColor: '#272a3a',
  primarytextcolor: '#32364c',
  secondarytextcolor: '#666',
  notificationcolor: '#a0ce6e',
  buttoncancel: '#800000',
  background: '#ebeaef',
} as const;

/** The colours a screen draws with: the palette's twelve and the few shades the widgets add to them. */
export type Colours = { readonly [Name in keyof typeof Palette | keyof typeof widgetShades]: string };

const widgetShades = {
  /** the required-field hint and its frame */
  requiredcolor: 'red',
  /** the frame of a text field, on white */
  fieldborder: '#d6d5dc',
  /** an icon drawn on the notificationcolor green */
  onnotificationcolor: '#fff',
  /** the ground of the header's buttons when the bar lies over a picture */
  headerbuttonground: 'transparent',
  /** a switch's track and knob, on and off */
  switchtrackon: '#a0ce6e80',
  switchthumbon: '#a0ce6e',
  switchtrackoff: '#d4d3d9',
  switchthumboff: '#9e9e9e',
};

/** The operator's palette as designed. */
export const DefaultColours: Colours = { ...Palette, ...widgetShades };

/**
 * The high-contrast mode: darker shades of the same hues, so every text reaches 4.5:1 and every
 * icon and border 3:1 on the grounds it is drawn on (background, white).
 */
export const HighContrastColours: Colours = {
  ...DefaultColours,
  primarycolor: '#006c9e',
  PlaceholderColor: '#5f5854',
  requiredcolor: '#b00000',
  fieldborder: '#767480',
  onnotificationcolor: '#0e3461',
  headerbuttonground: '#ffffffe6',
  switchtrackon: '#4e7d1e',
  switchthumbon: '#ffffff',
  switchtrackoff: '#767480',
  switchthumboff: '#ffffff',
};
