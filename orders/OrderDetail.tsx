import { Header } from '../shell/Header';
import type { ScreenProps } from '../shell/navigation/routes';
import { Screen } from '../shell/Screen';
import { orderDetailRestore } from './brightness/brightnessSteps';

/** Its content comes with its own feature; the route, its header and its way back are in place. */
export function OrderDetail({ navigation }: ScreenProps<'OrderDetail'>) {
  const onBack = () => {
    void orderDetailRestore();
    navigation.navigate('MyOrder');
  };
  return (
    <Screen>
      <Header navigation={navigation} isBack onBackAction={onBack} checkbrightness />
    </Screen>
  );
}
