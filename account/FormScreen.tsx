import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, type HeaderProps } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { AppLogo } from './AppLogo';
import { FormScroll } from './FormScroll';

type Props = {
  navigation: HeaderProps['navigation'];
  testID: string;
  /** a form opened from the profile: a back arrow in the header and no logo */
  fromProfile?: boolean;
  children: ReactNode;
};

/** An account form's screen: the header, then the logo (or a gap) and the fields in one scroll. */
export function FormScreen({ navigation, testID, fromProfile = false, children }: Props) {
  return (
    <Screen>
      {fromProfile ? <Header navigation={navigation} isBack /> : <Header navigation={navigation} isHome />}
      <FormScroll testID={testID}>
        {fromProfile ? <View style={styles.top} /> : <AppLogo />}
        {children}
      </FormScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { height: 24 },
});
