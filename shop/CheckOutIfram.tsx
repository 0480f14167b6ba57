import { Header } from '../shell/Header';
import type { ScreenProps } from '../shell/navigation/routes';
import { Screen } from '../shell/Screen';

/** Its content comes with its own feature; the route and its header are in place. */
export function CheckOutIfram({ navigation }: ScreenProps<'CheckOutIfram'>) {
  return (
    <Screen>
      <Header navigation={navigation} isHome />
    </Screen>
  );
}
