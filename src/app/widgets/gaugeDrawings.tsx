/*
 * Draws the gauge's two SVG layers, each at a fixed size with no props.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/**
 * One outline for two fills, so the pale veil covers the gradient exactly.
 */
const WATER =
  'M0 18.578C6.2 13.1 13 9.3 20.8 8.6C48 6.2 82 25.6 117.818 24C152 22.5 180 4 209.364 0' +
  'A105.505 105.505 0 1 1 0 18.578Z';

/** The water in the gauge. */
export function HalfCircle() {
  // The id is unique to each instance, and loses its punctuation because it has to work inside
  // `url(#…)`.
  const gradient = `water${useId().replace(/\W/g, '')}`;
  return (
    <Svg width={210.994} height={124.075}>
      <Defs>
        <LinearGradient id={gradient} x1="0.5" y1="0.214" x2="0.5" y2="0.992">
          <Stop offset="0" stopColor="#042a56" />
          <Stop offset="1" stopColor="#03508f" />
        </LinearGradient>
      </Defs>
      <Path d={WATER} fill={`url(#${gradient})`} />
      <Path d={WATER} fill="#ffffff" opacity={0.1} />
    </Svg>
  );
}

/** The faint disc around it. */
export function DeviceCircle() {
  // The radius leaves room for half the stroke: 113.198 + 1 = 114.198, the centre.
  return (
    <Svg width={228.396} height={228.396}>
      <Circle
        cx={114.198}
        cy={114.198}
        r={113.198}
        fill="#3583bb"
        stroke="#0396ff"
        strokeWidth={2}
        opacity={0.08}
      />
    </Svg>
  );
}
