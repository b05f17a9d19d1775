/*
 * Draws an amount as a level on a straight track or as an arc on a ring. Both take their share
 * from `shareOf`, so both stop at full and stay empty when a number is missing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Color } from '../../../app/theme';

const RING_WIDTH = 9;
const TRACK = '#E4E8EE';

interface Amount {
  value?: number;
  fullScale?: number;
}

/** From 0 to 1; 0 while either number is missing or 0. */
const shareOf = ({ value, fullScale }: Amount) =>
  value && fullScale ? Math.min(value / fullScale, 1) : 0;

export function ProgressBar(amount: Amount) {
  return (
    <View style={styles.track}>
      <View style={[styles.level, { width: `${100 * shareOf(amount)}%` }]} />
    </View>
  );
}

export function ProgressCircle({
  size,
  color,
  children,
  ...amount
}: Amount & { size: number; color: string; children: ReactNode }) {
  // A stroke lies half on each side of its radius, so a whole width comes off: size 100 gives
  // 45.5, and the outer edge falls on 50.
  const radius = (size - RING_WIDTH) / 2;
  const ring = { cx: size / 2, cy: size / 2, r: radius, fill: 'none', strokeWidth: RING_WIDTH };
  const circumference = 2 * Math.PI * radius;
  // 2.5 of 10 gives a quarter of the way round. At 0 no arc is drawn, since its round caps would
  // leave a dot.
  const arc = circumference * shareOf(amount);
  return (
    <View style={[styles.circle, { width: size, height: size }]}>
      <View style={styles.fromTop}>
        <Svg width={size} height={size}>
          <Circle {...ring} stroke={TRACK} />
          {arc > 0 && (
            <Circle
              {...ring}
              stroke={color}
              strokeLinecap="round"
              strokeDasharray={[arc, circumference]}
            />
          )}
        </Svg>
      </View>
      {children}
    </View>
  );
}

/**
 * `fromTop` turns only the drawing, as an SVG circle starts at the right; the children stay
 * upright.
 */
const styles = StyleSheet.create({
  track: { width: '28%', height: 8, borderRadius: 4, backgroundColor: TRACK },
  level: { height: 8, borderRadius: 4, backgroundColor: Color.blue },
  circle: { alignItems: 'center', justifyContent: 'center' },
  fromTop: { ...StyleSheet.absoluteFill, transform: [{ rotate: '-90deg' }] },
});
