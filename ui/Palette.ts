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
