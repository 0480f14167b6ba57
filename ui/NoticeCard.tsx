import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { announce } from './a11y/announce';
import { useScreenReader } from './a11y/useAccessibilitySetting';

export type NoticeLook = { bar: string; ground: string };

/** What the app's notices carry besides their text: which showing this is. */
export type NoticeExtras = { showing?: number };

/** How long a notice stays unless held: long enough to read it, and twice that with a screen reader. */
export function noticeDuration(text: string, screenReader: boolean): number {
  const words = text.split(/\s+/).filter(Boolean).length;
  const reading = Math.max(6000, 2000 + 300 * words);
  return screenReader ? reading * 2 : reading;
}

type CardProps = { look: NoticeLook; text1?: string; text2?: string; duration: number; putAway: () => void };

/** The drawn notice: it goes after its time, unless a pointer rests on it or it has the focus, and at a tap. */
function Card({ look, text1, text2, duration, putAway }: CardProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const held = hovered || focused;
  const away = useRef(putAway);
  useEffect(() => {
    away.current = putAway;
  });

  useEffect(() => {
    announce([text1, text2].filter(Boolean).join('. '));
  }, [text1, text2]);

  // counted afresh from each release: the passenger let go of it only now
  useEffect(() => {
    if (held) return;
    const timer = setTimeout(() => away.current(), duration);
    return () => clearTimeout(timer);
  }, [held, duration]);

  return (
    <Pressable
      onPress={putAway}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID="notice"
      style={[styles.card, { borderLeftColor: look.bar, backgroundColor: look.ground }]}
    >
      {text1 ? (
        <Text style={styles.text1} numberOfLines={3}>
          {text1}
        </Text>
      ) : null}
      {text2 ? (
        <Text style={styles.text2} numberOfLines={3} testID="notice-text">
          {text2}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * A notice in the app's looks, inside two live regions that are there before any notice is: an error
 * is told at once ("alert"), anything else when the reader is free ("status"). A hidden notice is
 * not drawn at all, so it takes no Tab stop and is not read.
 */
export function NoticeCard({ look, isVisible, type, text1, text2, hide, onPress, props }: ToastConfigParams<NoticeExtras> & { look: NoticeLook }) {
  const screenReader = useScreenReader();
  const duration = noticeDuration(`${text1 ?? ''} ${text2 ?? ''}`, screenReader);
  // a new showing is a new card, so the same text twice is told twice and timed afresh
  const card = isVisible ? (
    <Card
      key={props?.showing ?? 0}
      look={look}
      text1={text1}
      text2={text2}
      duration={duration}
      putAway={() => {
        onPress();
        hide();
      }}
    />
  ) : null;
  const error = type === 'error';
  return (
    <View style={styles.regions} pointerEvents="box-none">
      <View role="status" aria-live="polite" style={styles.region} pointerEvents="box-none">
        {error ? null : card}
      </View>
      <View role="alert" aria-live="assertive" style={styles.region} pointerEvents="box-none">
        {error ? card : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  regions: { width: '100%', alignItems: 'center' },
  region: { width: '100%', alignItems: 'center' },
  card: {
    width: 340,
    maxWidth: '94%',
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    borderLeftWidth: 6,
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)',
  },
  text1: { color: 'black', fontSize: 15, fontFamily: 'Lato_700Bold', marginBottom: 2 },
  text2: { color: 'black', fontSize: 14, fontFamily: 'Lato_400Regular' },
});
