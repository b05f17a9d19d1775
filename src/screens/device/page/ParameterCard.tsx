/*
 * Shows three pressures and the anti-freeze setting of a pump as tiles, and lets the user choose a
 * new value for each on a wheel. Values come in through `config` and go out through `onConfirm` as
 * a field and a pick; nothing here writes to the pump or stores the new value, so a tile changes
 * only when a new `config` arrives. In between, the pick waits in a ref of its tile, which is
 * cleared at each opening of the sheet.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DeviceConfig } from '../../../app/deviceRecords';
import type { DialogHandle } from '../../../app/dialogs/BaseDialog';
import { CustomPicker } from '../../../app/dialogs/CustomPicker';
import { useStrings } from '../../../app/strings';
import { Color, hp, Space, wp } from '../../../app/theme';
import { cardStyle } from '../../../app/widgets/Card';
import { Glyph, type GlyphName } from '../../../app/widgets/Glyph';
import { ThrottledTouchable } from '../../../app/widgets/ThrottledTouchable';
import {
  emptyRunPressureChoices,
  MAX_EMPTY_RUN_PRESSURE,
  pressureChoices,
  startPressureChoices,
} from '../../pressures';
import type { Family } from '../families';
import { SHEET_LABELS, type SheetField } from '../questions';
import { CardTitle } from './CardTitle';
import { ProgressCircle } from './progress';

/**
 * The smaller of two bounds, so that the circle exceeds neither. The snow glyph takes three
 * quarters of it.
 */
const CIRCLE_SIZE = Math.min(hp(17), wp(36));

interface Props {
  config: DeviceConfig;
  family: Family;
  setConfigHandle: () => void;
  onConfirm: (field: SheetField, pick?: number) => void;
}

/** Four tiles, each of which opens a wheel for its value. */
export function ParameterCard({ config, family, setConfigHandle, onConfirm }: Props) {
  const strings = useStrings();
  const { sizes, maxPressure } = family;
  // Follows the set pressure, so it is worked out anew at each render. Its last entry is also the
  // full scale of the start pressure's ring.
  const startChoices = startPressureChoices(config.pressure);

  const tileOf = (field: SheetField) => ({
    caption: strings[SHEET_LABELS[field]],
    captionSize: sizes.caption,
    value: config[field],
    onConfirm: (pick?: number) => onConfirm(field, pick),
  });

  // Called as a plain function and not rendered as a component: a component defined in here would
  // be a new type at each render, and React would remount its tile, losing the sheet's ref and the
  // pick.
  const pressureTile = (
    field: SheetField,
    choices: number[],
    color: string,
    fullScale?: number,
  ) => (
    <Tile {...tileOf(field)} glyph="pressure" choices={choices}>
      <ProgressCircle size={CIRCLE_SIZE} color={color} value={config[field]} fullScale={fullScale}>
        <Text style={[styles.value, { fontSize: hp(sizes.circleText) }]}>{config[field]}</Text>
        <Text style={[styles.unit, { fontSize: hp(sizes.circleUnit) }]}>Bar</Text>
      </ProgressCircle>
    </Tile>
  );

  return (
    <View style={[cardStyle, { minHeight: hp(sizes.parameterCard) }]}>
      <CardTitle title={strings.paramSet} action={strings.paramSet} onPress={setConfigHandle} />
      <View style={styles.tiles}>
        {pressureTile('pressure', pressureChoices(maxPressure), Color.red, maxPressure)}
        {pressureTile(
          'emtyRunPressure',
          emptyRunPressureChoices,
          Color.lightBlue,
          MAX_EMPTY_RUN_PRESSURE,
        )}
      </View>
      <View style={styles.tiles}>
        {pressureTile('startPressure', startChoices, Color.yellow, startChoices.at(-1))}
        <Tile
          {...tileOf('clearIceEn')}
          glyph="snow"
          choices={[0, 1]}
          names={[strings.closeIceEn, strings.openIceEn]}
        >
          <Glyph
            name="snow"
            size={0.75 * CIRCLE_SIZE}
            color={config.clearIceEn === 1 ? Color.blue : Color.split_line}
          />
        </Tile>
      </View>
    </View>
  );
}

interface TileProps {
  glyph: GlyphName;
  caption: string;
  captionSize: number;
  value?: number;
  /**
   * Runs parallel to `names`, if given: the wheel reports an index, and the same index finds the
   * number here. On the snow tile, index 1 shows `openIceEn` and yields 1.
   */
  choices: number[];
  /** What the wheel shows in place of the choices' numbers. */
  names?: string[];
  onConfirm: (pick?: number) => void;
  children: ReactNode;
}

function Tile({
  glyph,
  caption,
  captionSize,
  value,
  choices,
  names,
  onConfirm,
  children,
}: TileProps) {
  const strings = useStrings();
  const sheet = useRef<DialogHandle>(null);
  const pick = useRef<number>(undefined);
  // -1 when the value is missing or not among the choices. The tile's aria-label then finds no
  // name and falls back to the number, or to the caption alone when there is no number either.
  const selectedIndex = choices.findIndex((choice) => choice === value);

  function openSheet() {
    // Without this, a pick from a cancelled opening would outlive it: move the wheel to 3, cancel,
    // open again and confirm, and 3 would be sent. Once cleared, the ref hands on undefined, which
    // `askToChange` takes to mean the current value.
    pick.current = undefined;
    sheet.current?.show();
  }

  return (
    <>
      <ThrottledTouchable
        aria-label={`${caption} ${names?.[selectedIndex] ?? value ?? ''}`.trim()}
        style={styles.tile}
        onPress={openSheet}
      >
        <View style={styles.captionRow}>
          <Glyph name={glyph} size={16} color={Color.lightBlue} />
          <Text style={[styles.caption, { fontSize: captionSize }]}>{caption}</Text>
        </View>
        <View style={styles.figure}>{children}</View>
      </ThrottledTouchable>
      <CustomPicker<string | number>
        ref={sheet}
        label={caption}
        list={names ?? choices}
        selectedIndex={selectedIndex}
        cancelText={strings.cancel}
        confirmText={strings.confirm}
        pickerSelected={(_, index) => void (pick.current = choices[index])}
        onPickerConfirm={() => onConfirm(pick.current)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  tiles: {
    flexGrow: 1,
    flexDirection: 'row',
    gap: Space.s,
    paddingHorizontal: Space.s,
    paddingBottom: Space.s,
  },
  tile: { flex: 1, padding: Space.xs, borderRadius: Space.m, backgroundColor: Color.background },
  captionRow: {
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
  },
  caption: { flexShrink: 1, color: Color.black },
  figure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: Space.m },
  value: { fontWeight: 'bold', color: Color.black },
  unit: { color: Color.dark_title },
});
