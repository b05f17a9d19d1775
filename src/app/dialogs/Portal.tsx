import { Fragment, useId, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useObservable } from '../hooks';
import { Observable } from '../observable';

interface Layer {
  content: ReactNode;
  /** Whether screen readers should be kept from what lies beneath. */
  covers: boolean;
}

const layers = new Observable<ReadonlyMap<string, Layer>>(new Map());

function place(key: string, layer?: Layer): void {
  const next = new Map(layers.get());
  if (layer) next.set(key, layer);
  else next.delete(key);
  layers.set(next);
}

/** Draws its children over the whole window, the navigation header included. */
export function Portal({ children, covers }: { children: ReactNode; covers: boolean }) {
  const key = useId();
  useLayoutEffect(() => place(key, { content: children, covers }), [key, children, covers]);
  useLayoutEffect(() => () => place(key), [key]);
  return null;
}

/** Where every `Portal` lands: above this component's children. */
export function PortalHost({ children }: { children: ReactNode }) {
  const open = [...useObservable(layers)];
  return (
    <>
      <View style={styles.fill} aria-hidden={open.some(([, layer]) => layer.covers)}>
        {children}
      </View>
      {open.map(([key, layer]) => (
        <Fragment key={key}>{layer.content}</Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
