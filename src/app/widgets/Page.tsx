import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Space } from '../theme';

/** The style of a scrolling column of cards that stays clear of the phone's lower edge. */
export function usePageContentStyle() {
  const { bottom } = useSafeAreaInsets();
  return { padding: Space.m, paddingBottom: Space.l + bottom, gap: Space.m };
}

/** A screen's body: a scrolling column of cards and buttons that makes room for the keyboard. */
export function Page({ children }: { children: ReactNode }) {
  const headerHeight = useContext(HeaderHeightContext);
  const contentStyle = usePageContentStyle();
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      style={styles.fill}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
