/*
 * Wraps a screen's content in a padded scroll view that shrinks as the keyboard opens, using the
 * navigation header's height and the safe-area inset for its measures.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Space } from '../theme';

/** A screen's body: a scrolling column, clear of the keyboard and of the phone's lower edge. */
export function Page(props: Pick<ScrollViewProps, 'children' | 'refreshControl'>) {
  // Read from the context directly, since the library's `useHeaderHeight` throws where there is no
  // header; undefined then counts as an offset of 0.
  const headerHeight = useContext(HeaderHeightContext);
  // Added to the padding, so the last child can scroll clear of the edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      style={styles.fill}
    >
      <ScrollView
        {...props}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingBottom: Space.l + bottom }]}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: Space.m, gap: Space.m },
});
