/*
 * Renders the alert described by `alertState`, so code that calls `alertView` drives it without a
 * ref or props. `AlertView` mounts and fades the layer, `Box` turns the same state into a title, a
 * text or input, and buttons, and a press runs the state's handler or closes. Hiding has two
 * stages: `isShow` turns false at once, which uncovers the children and makes the dialog inert,
 * and `fadedOut` follows when the fade has run to its end, which unmounts the box.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useBackButton, useConstant, useObservable } from '../hooks';
import { ignore } from '../scope';
import type { Strings } from '../strings';
import { Color, hp, Space } from '../theme';
import { alertState, alertView } from './alert';
import { Beneath } from './Beneath';

const FADE_MS = 150;
const RULE = '#D3D3D3';

/**
 * Draws `alertView` over its children. It is a layer and no system modal, because iOS refuses to
 * present one of those while another screen or picker is being presented.
 */
export function AlertView({ strings, children }: { strings: Strings; children: ReactNode }) {
  const { isShow } = useObservable(alertState);
  const opacity = useConstant(() => new Animated.Value(0));
  // Starts true, so the box is not mounted before the first alert.
  const [fadedOut, setFadedOut] = useState(true);
  // Set while rendering, so React renders again with the box mounted before the effect below
  // starts the fade in. The `fadedOut` test ends the loop: on the second pass it is already false.
  if (isShow && fadedOut) setFadedOut(false);

  useBackButton(isShow, ignore);
  useEffect(() => {
    // Nothing is mounted at the start or after a completed fade out, so there is nothing to
    // animate.
    if (fadedOut) return;
    const toValue = Number(isShow);
    const fade = Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: true });
    // True only for a completed fade out. A completed fade in gives `true && !true`, and a fade
    // stopped by the cleanup reports `finished` as false, so an alert reopened halfway stays
    // mounted.
    fade.start(({ finished }) => setFadedOut(finished && !isShow));
    return () => fade.stop();
  }, [isShow, fadedOut, opacity]);

  return (
    <>
      <Beneath covered={isShow}>{children}</Beneath>
      {!fadedOut && (
        <Animated.View style={[styles.backdrop, { opacity }]} aria-hidden={!isShow}>
          <KeyboardAvoidingView behavior="padding" style={[styles.stage, !isShow && styles.inert]}>
            <Box strings={strings} />
          </KeyboardAvoidingView>
        </Animated.View>
      )}
    </>
  );
}

function Box({ strings }: { strings: Strings }) {
  const state = useObservable(alertState);
  const { alertContent = '', showInput, isShow } = state;
  const title = state.alertTitle || strings.tips;
  // A given handler replaces closing altogether. `promptForName` relies on this to keep the dialog
  // up while the name is empty.
  const confirm = state.handleComformClick ?? alertView.close;

  // The input stays mounted during the fade out and would hold the keyboard up, so the keyboard
  // goes as soon as `isShow` turns false. An alert without an input also lowers a keyboard left
  // open by the screen beneath.
  useEffect(() => {
    if (!showInput || !isShow) Keyboard.dismiss();
  }, [showInput, isShow]);

  // The input is controlled by `alertContent`, so without the patch the typed text would be reset
  // to the old one. `inputHandle` gets the same text for callers that keep their own copy.
  function changeText(text: string) {
    alertState.patch({ alertContent: text });
    state.inputHandle?.(text);
  }

  return (
    <View
      role="alertdialog"
      aria-label={title}
      style={[styles.box, { minHeight: state.height || hp(20) }]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView persistentScrollbar contentContainerStyle={styles.body}>
        {showInput ? (
          <TextInput
            autoFocus
            aria-label={state.inputPlaceholderTitle}
            placeholder={state.inputPlaceholderTitle}
            placeholderTextColor={Color.disable}
            value={alertContent}
            onChangeText={changeText}
            style={styles.input}
          />
        ) : (
          // A list of values brings its own indentation.
          <Text
            aria-live="polite"
            style={[styles.text, !alertContent.startsWith(' ') && styles.centred]}
          >
            {alertContent}
          </Text>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        {!state.hideCancel && (
          <>
            <DialogButton
              title={state.cancleBtnTitle || strings.cancel}
              color={Color.black}
              onPress={state.handleDissmissClick ?? alertView.close}
            />
            <View style={styles.divider} />
          </>
        )}
        <DialogButton
          title={state.comformBtnTitle || strings.confirm}
          color="#0000FF"
          onPress={confirm}
        />
      </View>
    </View>
  );
}

/**
 * Reads `isShow` from the state at the moment of the press and not from the last render, so a
 * press that follows `close` does nothing.
 */
function DialogButton(props: { title: string; color: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.button}
      // While the dialog fades out, the keyboard still reaches the button that has the focus.
      onPress={() => alertState.get().isShow && props.onPress()}
    >
      <Text style={[styles.buttonText, { color: props.color }]}>{props.title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The button row is 51 high: 50 for a button and 1 for the top border. Buttons share the width by
 * `flex: 1`, so a lone confirm button fills the row.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Color.translucent },
  stage: { flex: 1, justifyContent: 'center' },
  inert: { pointerEvents: 'none' },
  // It grows with its text, so that nobody confirms a value unseen; only past this does it scroll.
  box: {
    maxHeight: '85%',
    marginHorizontal: 30,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: RULE,
    backgroundColor: Color.white,
  },
  titleRow: { height: 30, alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontSize: 18, fontWeight: '900', color: Color.black },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.s,
    paddingVertical: 3,
  },
  text: { fontSize: 16, lineHeight: 19, color: Color.black },
  centred: { textAlign: 'center' },
  input: {
    alignSelf: 'stretch',
    height: 36,
    marginHorizontal: Space.s,
    paddingHorizontal: Space.m,
    paddingVertical: 0,
    borderRadius: Space.s,
    backgroundColor: Color.grey,
    fontSize: 16,
    color: Color.black,
  },
  buttons: {
    height: 51,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderColor: RULE,
  },
  divider: { width: 1, height: 48, backgroundColor: RULE },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18 },
});
