import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useBackButton, useConstant } from '../hooks';
import { useStrings } from '../strings';
import { scaled, viewportWidth } from '../theme';
import { Portal } from './Portal';

const DISMISS_MS = 200;

type Done = () => void;

export interface DialogHandle<State = object> {
  /** `state` is merged into what `renderContent` gets. */
  show(onShown?: Done, state?: Partial<State>): void;
  dismiss(onHidden?: Done): void;
  isShowing(): boolean;
}

export interface DialogProps<State = object> {
  ref?: Ref<DialogHandle<State>>;
  /** False keeps a hidden dialog built, out of view. */
  removeSubviews?: boolean;
  coverClickable?: boolean;
  onCoverPress?: Done;
  /** Anything but "spring" gives a timed animation. */
  showAnimationType?: string;
}

interface Content<State> {
  renderContent?: (dismiss: (onHidden?: Done) => void, state: Partial<State>) => ReactNode;
  _getContentPosition?: () => Pick<ViewStyle, 'justifyContent' | 'alignItems'>;
  _getContentInterpolate?: typeof slideUp;
}

const along = (path: Animated.Value, inputRange: number[], outputRange: number[]) =>
  path.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });

const slideUp = (path: Animated.Value) => [{ translateY: along(path, [0.5, 1], [scaled(200), 0]) }];

/**
 * A dimming layer over the whole window, on which dialogs are built. All its motion follows one
 * number: the dimming comes in over the first half of the way, the content over the second.
 */
export function BaseDialog<State>({
  ref,
  removeSubviews = true,
  coverClickable = true,
  onCoverPress,
  showAnimationType = 'spring',
  renderContent,
  _getContentPosition = () => ({ justifyContent: 'center', alignItems: 'center' }),
  _getContentInterpolate = slideUp,
}: DialogProps<State> & Content<State>) {
  const strings = useStrings();
  const _path = useConstant(() => new Animated.Value(0));
  const [move, setMove] = useState<{ to: 0 | 1; onEnd?: Done }>();
  const [state, setState] = useState<Partial<State>>({});
  const _isShow = move !== undefined;
  const open = move?.to === 1;

  const dismiss = useCallback((onEnd?: Done) => setMove({ to: 0, onEnd }), []);
  const dismissByCover = () => coverClickable && dismiss(onCoverPress);

  useBackButton(open, dismissByCover);
  useImperativeHandle(ref, () => ({
    show(onEnd, extraState) {
      Keyboard.dismiss();
      setState((before) => ({ ...before, ...extraState }));
      setMove({ to: 1, onEnd });
    },
    dismiss,
    isShowing: () => _isShow,
  }));

  useEffect(() => {
    if (!move) return;
    // On phones a tap can be lost until the animation has ended, so the spring must not swing out.
    const config = { toValue: move.to, useNativeDriver: true, overshootClamping: true };
    const showing = showAnimationType === 'spring' ? Animated.spring : Animated.timing;
    const animation =
      move.to === 1
        ? showing(_path, config)
        : Animated.timing(_path, { ...config, duration: DISMISS_MS });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (move.to === 0) setMove(undefined);
      move.onEnd?.();
    });
    return () => animation.stop();
  }, [move, showAnimationType, _path]);

  if (!_isShow && removeSubviews) return null;

  const layerMotion = {
    opacity: along(_path, [0, 0.5], [0, 1]),
    transform: [{ translateX: along(_path, [0, 0.01], [-viewportWidth, 0]) }],
  };
  const contentMotion = {
    opacity: along(_path, [0.5, 1], [0, 1]),
    transform: _getContentInterpolate(_path),
  };
  return (
    <Portal covers={open}>
      <Animated.View aria-hidden={!open} style={[styles.layer, _getContentPosition(), layerMotion]}>
        <Pressable
          role="button"
          aria-label={strings.close}
          style={StyleSheet.absoluteFill}
          onPress={dismissByCover}
        />
        <Animated.View style={contentMotion}>{renderContent?.(dismiss, state)}</Animated.View>
        {/* A second tap must not change the answer of a dialog that is on its way out. */}
        {!open && <View style={StyleSheet.absoluteFill} collapsable={false} />}
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: '#00000050' },
});
