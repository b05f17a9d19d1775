/*
 * Draws a fixed vector picture that scales with the one width it is given. Shapes are painted in
 * the order written, so the shadow and the feet come first and later parts cover them; moving an
 * element changes what hides what.
 */
import { View } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import { Color } from '../theme';

/**
 * Shared by the feet, pipes and fins, and by the outline in `LIGHT`.
 */
const SHADE = '#C9D3FF';
/**
 * Spread into each white part, so that their outlines stay alike.
 */
const LIGHT = { fill: Color.white, stroke: SHADE, strokeWidth: 2 };

/** A pump with its controller, as a decoration. */
export function PumpDrawing({ width }: { width: number }) {
  // The factor 0.75 is the viewBox's 180 / 240, so the picture fills its box undistorted: a width
  // of 120 gives a height of 90, at half a pixel to the unit.
  return (
    <View aria-hidden>
      <Svg width={width} height={width * 0.75} viewBox="0 0 240 180">
        <Ellipse cx={124} cy={166} rx={96} ry={7} fill={Color.blue} opacity={0.12} />
        <Path d="M60 140h20l8 24H52zM150 136h36l8 28h-52z" fill={SHADE} />
        <Path d="M16 96h30v26H16zM58 40h26v36H58z" fill={SHADE} />
        <Rect x={10} y={90} width={9} height={38} rx={3} {...LIGHT} />
        <Rect x={52} y={34} width={38} height={9} rx={3} {...LIGHT} />
        <Path d="M71 2c6 8 10 13 10 18a10 10 0 0 1-20 0c0-5 4-10 10-18z" {...LIGHT} />
        <Rect x={100} y={78} width={122} height={62} rx={14} fill={Color.blue} />
        <Path
          d="M124 94h80M124 109h80M124 124h80"
          stroke={SHADE}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <Rect x={126} y={48} width={72} height={32} rx={8} {...LIGHT} />
        <Rect x={135} y={57} width={34} height={14} rx={3} fill={SHADE} />
        <Circle cx={183} cy={64} r={5} fill={Color.green} />
        <Circle cx={72} cy={109} r={38} {...LIGHT} />
        <Path
          d="M56 125a23 23 0 1 1 32 0M72 109l10-11"
          fill="none"
          stroke={Color.blue}
          strokeWidth={5}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
