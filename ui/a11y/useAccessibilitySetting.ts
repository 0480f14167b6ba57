import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

type Event = 'reduceMotionChanged' | 'screenReaderChanged';

type Watch = { value: boolean; subscribe: (listener: () => void) => () => void; read: () => boolean };

const watches = new Map<Event, Watch>();

/**
 * One subscription per setting for the whole run, made at its first reader: the web's stand-in
 * keeps its handlers by their source text, so two alike handlers would take each other's place.
 */
function watch(event: Event, ask: () => Promise<boolean>): Watch {
  const known = watches.get(event);
  if (known) return known;
  const listeners = new Set<() => void>();
  const made: Watch = {
    value: false,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    read: () => made.value,
  };
  const tell = (value: boolean) => {
    made.value = value;
    listeners.forEach((listener) => listener());
  };
  ask().then(tell, () => {});
  AccessibilityInfo.addEventListener(event, tell);
  watches.set(event, made);
  return made;
}

/** A setting of the system's accessibility, followed while it changes; false until it is known. */
function useAccessibilitySetting(event: Event, ask: () => Promise<boolean>): boolean {
  const { subscribe, read } = watch(event, ask);
  return useSyncExternalStore(subscribe, read);
}

const askReduceMotion = () => AccessibilityInfo.isReduceMotionEnabled();
const askScreenReader = () => AccessibilityInfo.isScreenReaderEnabled();

/** The passenger asked the system for less motion (prefers-reduced-motion on the web). */
export const useReducedMotion = () => useAccessibilitySetting('reduceMotionChanged', askReduceMotion);

/**
 * A screen reader is running. A browser cannot tell, and then the answer is yes: what is timed for
 * reading waits the longer time there.
 */
export const useScreenReader = () => useAccessibilitySetting('screenReaderChanged', askScreenReader);
