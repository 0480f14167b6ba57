import type {
  createDrawerNavigator as createLibraryDrawerNavigator,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type ParamListBase,
} from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { fetchOnce } from './fetchOnce';

// The drawer navigator of React Navigation, its view fetched after the first cards. Its view
// (the drawer, its header and screen containers, their animation and colour helpers) is about a
// fifth of the start-up file; the first screen shows no drawer, so the view comes with the other
// screens' chunk, and until then the focused screen is drawn on its own. The screens must not be
// created again when the view arrives (the catalogue would lose its state and fetch again), so each
// is rendered once, into an element of its own, which the view then holds in the screen's place.

type DrawerView = typeof import('./deferredScreens').DrawerView;

// The drawer package is imported for its types only (one module of it here would take the whole
// package, the view included, into the start-up file), so the drawer's status is read here.
function drawerStatus(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entry = state.history.findLast((it) => it.type === 'drawer');
  return entry?.status ?? state.default ?? 'closed';
}

let loadedView: DrawerView | undefined;
const fetchDrawerView = fetchOnce(() => import('./deferredScreens').then(({ DrawerView }) => (loadedView = DrawerView)));

/** Whether the drawer's view is in: fetched when the drawer is first asked to open (its chunk is usually there by then). */
function useDrawerViewLoaded(opening: boolean, close: () => void): boolean {
  const [loaded, setLoaded] = useState(() => loadedView !== undefined);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    const show = () => {
      // A failed fetch leaves the screens drawn on their own; a drawer asked to open is closed
      // again, so that the next press asks anew.
      fetchDrawerView().then(
        () => current && setLoaded(true),
        () => current && opening && close(),
      );
    };
    // Only the first opening brings the view in: swapping it under the screens at some idle moment
    // could swallow a press made just then.
    if (opening) show();
    return () => {
      current = false;
    };
  }, [loaded, opening, close]);
  return loaded;
}

function LaterDrawerView(props: ComponentProps<DrawerView>) {
  const Loaded = loadedView;
  return Loaded ? <Loaded {...props} /> : null;
}

/** An element of the page that holds one screen, wherever the navigator's view places it. */
function sceneElement(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column;';
  return element;
}

/** The screen's place in the view: it holds the screen's element while it is drawn. */
function SceneSlot({ element }: { element: HTMLElement }) {
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    const host = slot.current as unknown as HTMLElement | null;
    host?.appendChild(element);
    return () => {
      if (element.parentNode === host) host?.removeChild(element);
    };
  }, [element]);
  return <View ref={slot} style={styles.fill} />;
}

function DrawerNavigator({ defaultStatus = 'closed', drawerContent, detachInactiveScreens, ...options }: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { ...options, defaultStatus });

  const close = useCallback(() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }), [navigation, state.key]);
  const viewLoaded = useDrawerViewLoaded(drawerStatus(state) !== defaultStatus, close);

  // Screens are created at their first visit and kept, each in its element.
  const focusedKey = state.routes[state.index].key;
  const [visited, setVisited] = useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);
  const [elements] = useState(() => new Map<string, HTMLElement>());
  const elementOf = (key: string) => {
    let element = elements.get(key);
    if (!element) elements.set(key, (element = sceneElement()));
    return element;
  };

  const shown = visited.filter((key) => descriptors[key] !== undefined);
  const screens = shown.map((key) => createPortal(<Fragment key={key}>{descriptors[key].render()}</Fragment>, elementOf(key), key));

  let frame;
  if (viewLoaded) {
    const slots: ComponentProps<DrawerView>['descriptors'] = {};
    for (const route of state.routes) {
      const descriptor = descriptors[route.key];
      slots[route.key] = { ...descriptor, render: () => <SceneSlot element={elementOf(route.key)} /> };
    }
    frame = (
      <LaterDrawerView
        drawerContent={drawerContent}
        detachInactiveScreens={detachInactiveScreens}
        defaultStatus={defaultStatus}
        state={state}
        descriptors={slots}
        navigation={navigation}
      />
    );
  } else {
    frame = (
      <View style={styles.fill}>
        {shown.map((key) => (
          <View key={key} style={[StyleSheet.absoluteFill, key !== focusedKey && styles.hidden]}>
            <SceneSlot element={elementOf(key)} />
          </View>
        ))}
      </View>
    );
  }

  return (
    <NavigationContent>
      {frame}
      {screens}
    </NavigationContent>
  );
}

/** React Navigation's drawer navigator, with the same screens, options and routes; its view comes later. */
export const createDrawerNavigator = ((config?: unknown) =>
  createNavigatorFactory(DrawerNavigator)(config as never)) as unknown as typeof createLibraryDrawerNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
