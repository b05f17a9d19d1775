import { Fragment, useId, useLayoutEffect, type ReactNode } from 'react';
import { useObservable } from '../hooks';
import { Observable } from '../observable';
import { Beneath } from './Beneath';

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
      <Beneath covered={open.some(([, layer]) => layer.covers)}>{children}</Beneath>
      {open.map(([key, layer]) => (
        <Fragment key={key}>{layer.content}</Fragment>
      ))}
    </>
  );
}
