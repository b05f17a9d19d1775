import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SlideProps } from './types';

/** A CSS animation: in a browser, `Animated` would render every frame. */
export function Slide({ distance, durationMs, children }: SlideProps) {
  const { slide } = useMemo(() => {
    const animation = {
      animationKeyframes: { to: { transform: `translateX(${-distance}px)` } },
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    };
    // Keyframes work only from a style sheet.
    return StyleSheet.create({ slide: animation as ViewStyle });
  }, [distance, durationMs]);
  return <View style={slide}>{children}</View>;
}
