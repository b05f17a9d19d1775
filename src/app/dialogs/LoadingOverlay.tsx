/*
 * Shows a spinner over a screen's content and keeps it up for a minimum time. `Loading` turns its
 * `busy` flag into calls on the handle of `LoadingOverlay`, which notes when it was last shown and
 * puts off a hide that comes too early.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useConstant, useScope } from '../hooks';
import { Slot } from '../scope';
import { Color } from '../theme';
import { Beneath } from './Beneath';

/** Anything shorter would be seen as a flicker. */
const LEAST_SHOWN_MS = 200;
const SHADE = '#10101099';
export const LOADING_TEXT = 'loading...';

export interface LoadingHandle {
  showLoading(): void;
  dismissLoading(): void;
}

/** Covers the screen's content, but not its header: the user can always go back. */
export function LoadingOverlay({ ref }: { ref: Ref<LoadingHandle> }) {
  const scope = useScope();
  const pendingHide = useConstant(() => new Slot(scope));
  const [shown, setShown] = useState(false);
  // Zero before the first show, so the dismissal that `Loading` sends on mounting when not busy
  // finds no time remaining.
  const shownAt = useRef(0);

  useImperativeHandle(ref, () => ({
    showLoading() {
      // Otherwise a hide still pending from the last dismissal would take down the overlay just
      // shown.
      pendingHide.clear();
      shownAt.current = Date.now();
      setShown(true);
    },
    dismissLoading() {
      // Dismissed 50 ms after the show, it waits another 150; after 300 ms the result is -100 and
      // it hides at once. The outer `min` caps the wait at 200 ms should the clock be set back in
      // between.
      const remaining = Math.min(shownAt.current + LEAST_SHOWN_MS - Date.now(), LEAST_SHOWN_MS);
      if (remaining > 0) pendingHide.renew().after(remaining, () => setShown(false));
      else setShown(false);
    },
  }));

  if (!shown) return null;
  return (
    <View style={styles.layer}>
      <View style={styles.box}>
        <ActivityIndicator aria-label={LOADING_TEXT} color={Color.white} />
        <Text style={styles.text}>{LOADING_TEXT}</Text>
      </View>
    </View>
  );
}

/** A screen's content, which lies under the overlay while the screen is `busy`. */
export function Loading({ busy, children }: { busy: boolean; children: ReactNode }) {
  const overlay = useRef<LoadingHandle>(null);
  useEffect(() => {
    if (busy) overlay.current?.showLoading();
    else overlay.current?.dismissLoading();
  }, [busy]);
  // The content is uncovered as soon as `busy` ends, though the overlay may stay a moment longer.
  return (
    <>
      <Beneath covered={busy}>{children}</Beneath>
      <LoadingOverlay ref={overlay} />
    </>
  );
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, ...centred, backgroundColor: SHADE },
  box: { ...centred, width: 100, height: 80, borderRadius: 10, backgroundColor: SHADE },
  text: { marginTop: 10, fontSize: 14, color: Color.white },
});
