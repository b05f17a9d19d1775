/*
 * Lays a caller's content along the lower edge of a `BaseDialog`, which does the showing, hiding
 * and dimming.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CARD_RADIUS, Color } from '../theme';
import { BaseDialog, type DialogProps } from './BaseDialog';

interface Props extends DialogProps {
  label?: string;
  /**
   * A function, so that the content can close the sheet itself and pass on what should run after
   * the closing animation.
   */
  children: (dismiss: (onHidden?: () => void) => void) => ReactNode;
}

/** A white sheet along the bottom of the window. */
export function BottomSheet({ label, children, ...dialog }: Props) {
  // Added as padding, so the white reaches the window's edge while the content stays above the
  // inset.
  const { bottom } = useSafeAreaInsets();
  return (
    <BaseDialog
      {...dialog}
      _getContentPosition={() => ({ justifyContent: 'flex-end' })}
      renderContent={(dismiss) => (
        <View role="dialog" aria-label={label} style={[styles.sheet, { paddingBottom: bottom }]}>
          {children(dismiss)}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    backgroundColor: Color.white,
  },
});
