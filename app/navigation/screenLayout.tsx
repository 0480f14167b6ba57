import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';

import { changeLoader } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store/hooks';
import { Apology, ErrorBoundary } from '../ErrorBoundary';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import type { AppNavigation } from '../../ui/navigation/routes';

function ScreenApology({ navigation, reset }: { navigation: AppNavigation; reset: () => void }) {
  const dispatch = useAppDispatch();
  // A screen that failed while waiting would leave the loader over the way out.
  useEffect(() => {
    dispatch(changeLoader(false));
  }, [dispatch]);
  return (
    <Screen>
      <Header navigation={navigation} />
      <Apology
        onHome={() => {
          navigation.navigate('Home');
          reset();
        }}
      />
    </Screen>
  );
}

function GuardedScreen({ navigation, children }: { navigation: AppNavigation; children: ReactElement }) {
  const boundary = useRef<ErrorBoundary>(null);
  // A screen that failed is tried again each time it is visited anew.
  useFocusEffect(useCallback(() => boundary.current?.reset(), []));
  return (
    <ErrorBoundary ref={boundary} fallback={(reset) => <ScreenApology navigation={navigation} reset={reset} />}>
      {children}
    </ErrorBoundary>
  );
}

/** Wraps every drawer screen, so that one that throws shows an apology and the header and drawer stay. */
export function screenLayout({ navigation, children }: { navigation: unknown; children: ReactElement }) {
  return <GuardedScreen navigation={navigation as AppNavigation}>{children}</GuardedScreen>;
}
