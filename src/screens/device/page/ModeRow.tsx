/*
 * Shows the pump's run mode as a card title, with an on/off switch and a gear button beside it.
 * Both controls only call back. The switch holds no state of its own and is drawn from the latest
 * readings, so a press alone does not move it.
 */
import { StyleSheet, View } from 'react-native';
import { useStrings, type StringKey } from '../../../app/strings';
import { Color, Space, TOUCH_TARGET } from '../../../app/theme';
import { cardStyle } from '../../../app/widgets/Card';
import { ThrottledTouchable } from '../../../app/widgets/ThrottledTouchable';
import { Enable } from '../../../protocol';
import type { Readings } from '../visit';
import { CardTitle } from './CardTitle';

/** By run mode. */
const MODE_LABELS: StringKey[] = [
  'autoMode',
  'manualMode',
  'pending',
  'antirust',
  'freezeProofing',
];

interface Props {
  readings: Readings;
  unknownMode: StringKey;
  onSwitch: () => void;
  onToggleMode: () => void;
}

/** The run mode and the on/off switch, which moves only when the pump says so. */
export function ModeRow({ readings, unknownMode, onSwitch, onToggleMode }: Props) {
  const strings = useStrings();
  // Run mode 3 gives "antirust". A mode not read yet becomes -1, which like any number past the
  // list finds no label and falls back to unknownMode.
  const mode = MODE_LABELS[readings.deviceConfig.runMode ?? -1] ?? unknownMode;
  // Before the first reading enable is undefined, so the switch shows off.
  const isOn = readings.enable === Enable.on;
  return (
    <View style={cardStyle}>
      <CardTitle title={strings[mode]} action={strings.modeSwitch} onPress={onToggleMode}>
        <ThrottledTouchable
          accessibilityRole="switch"
          aria-label={strings.operatingStatus}
          aria-checked={isOn}
          style={styles.switch}
          onPress={onSwitch}
        >
          <View style={[styles.track, isOn && styles.trackOn]}>
            <View style={styles.thumb} />
          </View>
        </ThrottledTouchable>
      </CardTitle>
    </View>
  );
}

/**
 * The thumb moves by alignment alone: inside the padding the track is 46 wide, so flex-end shifts
 * the 26 wide thumb by 20.
 */
const styles = StyleSheet.create({
  switch: { height: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: Space.s },
  track: { width: 52, padding: 3, borderRadius: 16, backgroundColor: Color.grey_title },
  trackOn: { alignItems: 'flex-end', backgroundColor: Color.green },
  thumb: { width: 26, height: 26, borderRadius: 13, backgroundColor: Color.white },
});
