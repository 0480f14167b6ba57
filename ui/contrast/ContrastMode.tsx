import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { config } from '../../core/config';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { SettingsKeys } from '../../core/settings/settingsKeys';
import { ignoreStorageFailure } from '../../core/settings/ignoreStorageFailure';
import { DefaultColours, HighContrastColours, type Colours } from '../Palette';
import { markContrastMode, useSystemPrefersContrast } from './systemContrast';

export type ContrastMode = 'default' | 'high';

type ContrastState = {
  mode: ContrastMode;
  /** the passenger's own choice: on, off, or none (the system's preference and the build's default decide) */
  chosen: boolean | undefined;
  choose: (on: boolean) => void;
};

const ContrastContext = createContext<ContrastState>({ mode: 'default', chosen: undefined, choose: () => undefined });

/** The stored choice: "true" or "false"; anything else is no choice. */
function readChoice(value: string | null): boolean | undefined {
  return value === 'true' ? true : value === 'false' ? false : undefined;
}

/** The passenger's choice wins; without one the system's preference or the build's default turns the mode on. */
export function contrastModeOf(chosen: boolean | undefined, systemPrefers: boolean, buildDefault: boolean): ContrastMode {
  return (chosen ?? (systemPrefers || buildDefault)) ? 'high' : 'default';
}

/** Holds the contrast mode of everything drawn inside it. */
export function ContrastProvider({ children }: { children: ReactNode }) {
  const systemPrefers = useSystemPrefersContrast();
  const [chosen, setChosen] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let current = true;
    SettingsStore.GetData(SettingsKeys.HighContrast)
      .then((value) => {
        if (current) setChosen((earlier) => earlier ?? readChoice(value));
      })
      .catch(ignoreStorageFailure);
    return () => {
      current = false;
    };
  }, []);

  const mode = contrastModeOf(chosen, systemPrefers, config.highContrastDefault);
  useEffect(() => markContrastMode(mode), [mode]);

  const state = useMemo<ContrastState>(
    () => ({
      mode,
      chosen,
      choose: (on) => {
        setChosen(on);
        SettingsStore.SetData(SettingsKeys.HighContrast, String(on)).catch(ignoreStorageFailure);
      },
    }),
    [mode, chosen],
  );
  return <ContrastContext.Provider value={state}>{children}</ContrastContext.Provider>;
}

/** The mode and the passenger's switch for it. */
export const useContrast = (): ContrastState => useContext(ContrastContext);

/** The colours of the mode in force. */
export function usePalette(): Colours {
  return useContext(ContrastContext).mode === 'high' ? HighContrastColours : DefaultColours;
}

/**
 * Styles made from the colours, once per mode at load time; the hook it returns gives the set of
 * the mode in force, so a screen redraws in the other mode without building styles again.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colours: Colours) => T): () => T {
  const sheets = { default: StyleSheet.create(make(DefaultColours)), high: StyleSheet.create(make(HighContrastColours)) };
  return () => sheets[useContext(ContrastContext).mode];
}
