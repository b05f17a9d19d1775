/*
 * Slides its children left by `distance` in an endless linear loop that the native driver runs.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { SlideProps } from './types';

export function Slide({ distance, durationMs, children }: SlideProps) {
  const [translateX] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (distance === 0) return;
    // A new distance or duration runs the effect again, and the slide starts over from 0.
    translateX.setValue(0);
    const loop = Animated.loop(
      Animated.timing(translateX, {
        toValue: -distance,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Ends the old loop before the next one starts, and on unmount.
    return () => loop.stop();
  }, [translateX, distance, durationMs]);
  return <Animated.View style={{ transform: [{ translateX }] }}>{children}</Animated.View>;
}
