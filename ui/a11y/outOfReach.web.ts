import type { ViewProps } from 'react-native';

/** Props that take a drawn part out of the Tab order and the accessibility tree while `hidden`. */
export function outOfReach(hidden: boolean): ViewProps {
  // the browser's own "inert", which the web's views hand on to the page
  return { inert: hidden } as ViewProps;
}
