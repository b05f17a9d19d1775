import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStrings } from '../../app/strings';
import { Color, Space } from '../../app/theme';
import { Slide } from '../../platform/motion';

const POINTS_PER_SECOND = 70;
const ITEMS = ['1', '2', '3'];
/** More than the items need, so that none of them wraps. */
const TRACK_WIDTH = 12_000;

/** The items are alike, so sliding by the width of one and starting over looks endless. */
export function UpdateTipsBanner() {
  const { updateMTips } = useStrings();
  const [itemWidth, setItemWidth] = useState(0);
  return (
    <View style={styles.banner}>
      <Slide distance={itemWidth} durationMs={(1000 * itemWidth) / POINTS_PER_SECOND}>
        <View style={styles.track}>
          {ITEMS.map((label, index) => (
            <Text
              key={label}
              aria-hidden={index > 0}
              style={styles.text}
              onLayout={({ nativeEvent }) => setItemWidth(Math.round(nativeEvent.layout.width))}
            >
              {updateMTips}
            </Text>
          ))}
        </View>
      </Slide>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden', paddingVertical: Space.s, backgroundColor: Color.yellow },
  track: { width: TRACK_WIDTH, flexDirection: 'row' },
  text: { paddingHorizontal: Space.xl, fontSize: 14, color: Color.dark },
});
