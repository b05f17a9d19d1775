/*
 * Draws the pressure dial with its water and waves, and above it a button for the pump's fault. It
 * keeps no state: both values come in with the device state, and a press on the fault hands its
 * text back to the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { DeviceState } from '../../../app/deviceRecords';
import { useStrings } from '../../../app/strings';
import { Color, hp, Space, TOUCH_TARGET } from '../../../app/theme';
import { DeviceCircle, HalfCircle } from '../../../app/widgets/gaugeDrawings';
import { Glyph } from '../../../app/widgets/Glyph';
import { ThrottledTouchable } from '../../../app/widgets/ThrottledTouchable';
import wave from '../../../assets/images/wave.png';

interface Props {
  /**
   * Of its fields only two are used. An undefined errorMsg means no fault, and an empty one a
   * fault that has no name.
   */
  state: DeviceState;
  /** In percent of the window's height. */
  textSize: number;
  /**
   * Gets the text as it stands, so an empty string for a nameless fault.
   */
  onFaultPress: (fault: string) => void;
}

/** The measured pressure over a bowl of water, and the pump's fault if it has one. */
export function Gauge({ state: { currentPressure, errorMsg }, textSize, onFaultPress }: Props) {
  const strings = useStrings();
  // The fault is tested against undefined, not for truth, or a nameless one would lose its button.
  // Such a fault shows the glyph alone and takes its label from the reset question. The pressure
  // uses ?? for a like reason: 0 reads "0Bar", and only a missing value reads "--Bar".
  return (
    <View style={styles.gauge}>
      <View style={styles.faultPlace}>
        {errorMsg !== undefined && (
          <ThrottledTouchable
            aria-label={errorMsg || strings.isResetDevice}
            style={styles.fault}
            onPress={() => onFaultPress(errorMsg)}
          >
            <Glyph name="error-fill" color={Color.red} />
            {errorMsg !== '' && <Text style={styles.faultText}>{errorMsg}</Text>}
          </ThrottledTouchable>
        )}
      </View>
      <View style={styles.dial}>
        <DeviceCircle />
        <View style={styles.water}>
          <HalfCircle />
        </View>
        <View style={styles.reading}>
          <Text
            style={[styles.pressure, { fontSize: hp(textSize) }]}
          >{`${currentPressure ?? '--'}Bar`}</Text>
        </View>
      </View>
      <View aria-hidden style={styles.waves}>
        <Image source={wave} resizeMode="stretch" style={styles.wave} />
      </View>
    </View>
  );
}

/**
 * The negative margin under the fault's place pulls the dial up beneath it, so zIndex keeps the
 * button on top. The waves hang 40 below the gauge and out over its sides, and let touches through
 * to whatever they overlap. The suffix 99 on the dial's white is its alpha, 0x99 of 0xff, or 60
 * percent.
 */
const styles = StyleSheet.create({
  gauge: { marginTop: -Space.xs },
  // The room stays when there is no fault, so that the page does not jump under a finger.
  faultPlace: {
    minHeight: TOUCH_TARGET,
    alignItems: 'flex-start',
    marginBottom: -Space.m,
    zIndex: 1,
  },
  fault: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.m,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: Color.white,
  },
  faultText: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: Color.red },
  dial: { alignSelf: 'center', borderRadius: 115, backgroundColor: `${Color.white}99` },
  // Makes the water's arc concentric with the disc.
  water: { position: 'absolute', left: 8.7, top: 95.6 },
  reading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 98,
    justifyContent: 'flex-end',
  },
  pressure: { textAlign: 'center', fontWeight: 'bold', color: '#042A56' },
  waves: {
    position: 'absolute',
    left: -Space.m,
    right: -Space.m,
    bottom: -40,
    height: 110,
    pointerEvents: 'none',
  },
  wave: { width: '100%', height: '100%' },
});
