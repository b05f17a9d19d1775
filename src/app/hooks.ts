// A scope cannot start twice, so in development an edit must remount its component: @refresh reset
import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';
import type { Observable } from './observable';
import { Scope } from './scope';

export function useObservable<Value>(observable: Observable<Value>): Value {
  return useSyncExternalStore(observable.subscribe, observable.get);
}

/** A value made once, when the component first shows. */
export function useConstant<Value>(create: () => Value): Value {
  return useState(create)[0];
}

/** The scope that ends with the component. `start` runs once, when the component first shows. */
export function useScope(start?: (scope: Scope) => void): Scope {
  const first = useConstant(() => ({ scope: new Scope(), start }));
  useEffect(() => {
    first.start?.(first.scope);
    return () => first.scope.end();
  }, [first]);
  return first.scope;
}

/** While `active`, Android's back button runs `onBack` and does not leave the screen. */
export function useBackButton(active: boolean, onBack: () => void): void {
  // The newest listener gets the button, so a redraw must not make this one new.
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handle();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
