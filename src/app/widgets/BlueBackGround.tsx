import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Color, hp } from '../theme';

/** The backdrop along the top of a screen. It comes first among the screen's children. */
export function BlueBackGround() {
  return (
    <View style={styles.layer}>
      <LinearGradient colors={[Color.blue, `${Color.blue}00`]} style={styles.gradient} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, height: hp(55), pointerEvents: 'none' },
  gradient: { height: 300 },
});
