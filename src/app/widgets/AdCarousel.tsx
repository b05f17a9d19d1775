/*
 * Shows a sideways strip of pictures with a dot for each. The index in current ties it together:
 * the timer and the end of a swipe set it, an effect scrolls the strip to it, and the dots follow
 * it. The exact scroll offset goes its own way through scrollX, which shifts the pictures inside
 * their frames without a render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  View,
  type ScrollView,
} from 'react-native';
import { underCloudRoot } from '../cloudAddress';
import { useConstant } from '../hooks';
import { Scope } from '../scope';
import { hp, viewportWidth, wp } from '../theme';

/**
 * In a window 400 wide this is 360 + 2 × 8 = 376. Snapping, scrolling and the index after a swipe
 * all count in this width, so they must share it.
 */
const ITEM_WIDTH = wp(90) + 2 * wp(2);
const PARALLAX_FACTOR = 0.8;
const AUTOPLAY_DELAY_MS = 500;
const AUTOPLAY_MS = 3000;

/** The Home tab's pictures, which move on by themselves and start over after the last. */
export function AdCarousel({ data }: { data: readonly { path: string }[] }) {
  const scroller = useRef<ScrollView>(null);
  const scrollX = useConstant(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);
  const count = data.length;

  useEffect(() => {
    if (count < 2) return;
    const scope = new Scope();
    // The step wraps by remainder: three pictures go 0, 1, 2, 0. It holds the count it was made
    // with, so a new count ends this scope and starts another.
    scope.after(AUTOPLAY_DELAY_MS, () =>
      scope.every(AUTOPLAY_MS, () => setCurrent((index) => (index + 1) % count)),
    );
    return () => scope.end();
  }, [count]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: current * ITEM_WIDTH });
  }, [current]);

  // This return must stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (count === 0) return null;
  return (
    <View>
      <Animated.ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={ITEM_WIDTH}
        decelerationRate="fast"
        contentContainerStyle={styles.strip}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: true,
        })}
        onMomentumScrollEnd={({ nativeEvent }) =>
          setCurrent(Math.round(nativeEvent.contentOffset.x / ITEM_WIDTH))
        }
      >
        {data.map(({ path }, index) => (
          <Picture
            key={index}
            path={path}
            distance={Animated.subtract(scrollX, index * ITEM_WIDTH)}
          />
        ))}
      </Animated.ScrollView>
      <View style={styles.dots}>
        {data.map((_, index) => (
          <View
            key={index}
            testID={index === current ? 'current dot' : 'dot'}
            style={[styles.dot, index !== current && styles.otherDot]}
          />
        ))}
      </View>
    </View>
  );
}

export { AdCarousel as adCarousel };

function Picture({
  path,
  distance,
}: {
  path: string;
  distance: Animated.AnimatedSubtraction<number>;
}) {
  // Loading ends on failure as well as on success, so a picture that cannot be fetched does not
  // leave the spinner turning.
  const [loading, setLoading] = useState(true);
  // The distance is 0 for the picture in the middle. For the next one, at an item width of 376, it
  // is -376, so the picture shifts by about -301 and its frame clips it.
  const parallax = { transform: [{ translateX: Animated.multiply(distance, PARALLAX_FACTOR) }] };
  return (
    <View style={styles.item}>
      <Animated.View style={[styles.fill, parallax]}>
        <Image
          source={{ uri: underCloudRoot(`attachments/${path}`) }}
          resizeMode="contain"
          style={styles.fill}
          onLoadEnd={() => setLoading(false)}
        />
      </Animated.View>
      {loading && (
        <ActivityIndicator aria-hidden color="rgba(0,0,0,0.25)" style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

/**
 * The strip's padding centres the first and last picture: (400 - 376) / 2 = 12 on each side. The
 * dots' negative margin equals their height and lays them over the foot of the pictures.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { paddingHorizontal: (viewportWidth - ITEM_WIDTH) / 2 },
  item: { width: ITEM_WIDTH, height: hp(23), paddingTop: 10, overflow: 'hidden' },
  dots: { height: 20, marginTop: -20, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 6,
    height: 6,
    marginHorizontal: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  otherDot: { opacity: 0.4, transform: [{ scale: 0.7 }] },
});
