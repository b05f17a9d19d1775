/*
 * Draws a short text through `Portal` and removes it after a fixed time. `show` sets the text,
 * whose presence mounts the box, announces it to screen readers and restarts the timer.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { useConstant, useScope } from '../hooks';
import { Slot } from '../scope';
import { Color, Space } from '../theme';
import { Portal } from './Portal';

const SHOWN_MS = 2000;

export interface ToastHandle {
  show(text: string): void;
}

/** A short text at the window's centre. iOS has no toast, and Android's no longer goes there. */
export function Toast({ ref }: { ref: Ref<ToastHandle> }) {
  const scope = useScope();
  const pendingHide = useConstant(() => new Slot(scope));
  const [text, setText] = useState<string>();

  useImperativeHandle(ref, () => ({
    show(text) {
      setText(text);
      AccessibilityInfo.announceForAccessibility(text);
      // Renewing the slot drops the hide of the text before: with shows at 0 and 1500 ms, the
      // toast goes at 3500 and not at 2000.
      pendingHide.renew().after(SHOWN_MS, () => setText(undefined));
    },
  }));

  if (text === undefined) return null;
  // With `covers` false and `pointerEvents` set to none on the layer, the screen beneath stays
  // usable.
  return (
    <Portal covers={false}>
      <View style={styles.layer}>
        <View role="alert" style={styles.box}>
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  box: {
    paddingVertical: Space.m,
    paddingHorizontal: Space.xl,
    borderRadius: Space.s,
    backgroundColor: `${Color.dark}E6`,
  },
  text: { fontSize: 16, color: Color.white },
});
