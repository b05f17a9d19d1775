import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a dialog lies over. While it is covered, screen readers and the keyboard keep out of it. */
export function Beneath({ covered, children }: { covered: boolean; children: ReactNode }) {
  // Only a browser knows this one.
  const keyboard = { inert: covered };
  // Optimised away while it hides nothing, this view would hand its children to another native
  // parent with every dialog.
  return (
    <View collapsable={false} aria-hidden={covered} {...keyboard} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
