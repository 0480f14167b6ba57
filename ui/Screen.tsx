import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Children, isValidElement, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusOn } from './a11y/focusOn';
import { HEADER_HEIGHT, type HeaderProps } from './Header';
import { screenTitle } from './navigation/screenTitles';
import { Palette } from './Palette';
import { ScreenHeading } from './ScreenHeading';
import { SkipLink } from './SkipLink';

// The route shown last. The first screen of a run leaves the focus where the page starts (the skip
// link is its first stop), and a screen told twice that it is shown takes the focus once.
let lastShown: string | undefined;

/**
 * The frame every drawer screen is drawn in. Its first child is the screen's header bar; the rest
 * is the screen's main content, headed by the screen's name, which takes the focus each time the
 * screen is shown anew.
 */
export function Screen({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const heading = useRef<View>(null);
  const [header, ...content] = Children.toArray(children);
  // a see-through header lies over the content, and the shown heading below it
  const underHeader = isValidElement<HeaderProps>(header) && header.props.Transparentback === true;

  useEffect(() => {
    if (!navigation) return;
    const shown = () => {
      const first = lastShown === undefined;
      const again = lastShown === route?.key;
      lastShown = route?.key;
      if (!first && !again) focusOn(heading.current);
    };
    // a screen fetched at its first visit is drawn after the route has changed to it
    if (navigation.isFocused()) shown();
    return navigation.addListener('focus', shown);
  }, [navigation, route?.key]);

  return (
    <View style={styles.screen}>
      <SkipLink onSkip={() => focusOn(heading.current)} />
      {header}
      <View role="main" style={styles.main}>
        <ScreenHeading ref={heading} title={route ? screenTitle(route) : ''} top={underHeader ? HEADER_HEIGHT : 0} />
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background },
  main: { flex: 1 },
});
