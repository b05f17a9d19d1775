/*
 * Draws a wheel whose movement `WheelMotion` works out. The handlers here turn pixels into items
 * and pass them on; the motion publishes a fractional `position` and the `chosen` index, from
 * which the rows are placed around the middle line. When the motion settles on an item it calls
 * back through `onRest`, and false leaves the earlier choice standing.
 */
import { useLayoutEffect } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useConstant, useObservable, useScope } from '../hooks';
import { Color, scaled, Space } from '../theme';
import { WheelMotion } from './wheelMotion';

const ITEM_HEIGHT = scaled(40);
const ITEMS_EACH_SIDE = 2;
const DRAG_THRESHOLD = 4;
/** What a browser reports for one notch of a mouse wheel. */
const SCROLL_PER_ITEM = 100;

/**
 * One row beyond the visible two, for rows partly in view: an offset of 2.9 is drawn, while 3 lies
 * just outside the edge.
 */
const inView = (offset: number) => Math.abs(offset) < ITEMS_EACH_SIDE + 1;

interface Props<Item> {
  items: readonly Item[];
  initialIndex: number;
  onRest: (item: Item, index: number) => boolean | void;
}

/** A wheel of items that turns by drag, flick, tap and mouse wheel. */
export function Wheel<Item extends string | number>({ items, initialIndex, onRest }: Props<Item>) {
  const scope = useScope();
  // An index past the end becomes -1: no item is chosen and the wheel stands on the first.
  const motion = useConstant(
    () => new WheelMotion(scope, initialIndex < items.length ? initialIndex : -1),
  );
  const position = useObservable(motion.position);
  const chosen = useObservable(motion.chosen);
  const grabbedAt = useObservable(motion.grabbedAt) ?? position;

  // The motion outlives renders, so it must be handed the current list and callback whenever they
  // change.
  useLayoutEffect(() => {
    motion.setItems({
      count: items.length,
      // In an empty list the motion still settles on index 0. The check then gives false, so
      // nothing is chosen.
      onRest: (index) => items[index] !== undefined && onRest(items[index], index),
    });
  }, [motion, items, onRest]);

  const handlers = useConstant(() => ({
    ...PanResponder.create({
      // Captures the gesture from the rows once it passes the threshold; a shorter movement
      // remains a tap.
      onMoveShouldSetPanResponderCapture: (_, { dy }) => Math.abs(dy) > DRAG_THRESHOLD,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => motion.grab(),
      // Upward movement is negative, hence the sign: dragging up by two item heights gives +2,
      // towards later items.
      onPanResponderMove: (_, { dy }) => motion.drag(-dy / ITEM_HEIGHT),
      onPanResponderRelease: (_, { vy }) => motion.release(-vy / ITEM_HEIGHT),
      onPanResponderTerminate: () => motion.release(0),
    }).panHandlers,
    // Only a browser knows this one.
    onWheel: ({ deltaY }: { deltaY: number }) => motion.scroll(deltaY / SCROLL_PER_ITEM),
  }));

  return (
    <View role="radiogroup" style={styles.wheel} {...handlers}>
      <View style={styles.line} />
      {items.map((item, index) => {
        const offset = index - position;
        // A browser reports a touch only for as long as the item that it began on exists.
        if (!inView(offset) && !inView(index - grabbedAt)) return null;
        const place = {
          opacity: 1 - 0.22 * Math.abs(offset),
          transform: [{ translateY: offset * ITEM_HEIGHT }],
        };
        return (
          <Pressable
            key={index}
            role="radio"
            aria-checked={index === chosen}
            style={[styles.item, place]}
            onPress={() => motion.tap(index)}
          >
            <Text style={[styles.text, index === chosen && styles.chosen]}>{item}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const middleRow = {
  position: 'absolute',
  top: ITEMS_EACH_SIDE * ITEM_HEIGHT,
  left: Space.m,
  right: Space.m,
  height: ITEM_HEIGHT,
} as const;

const styles = StyleSheet.create({
  wheel: { height: (2 * ITEMS_EACH_SIDE + 1) * ITEM_HEIGHT, overflow: 'hidden' },
  line: { ...middleRow, borderRadius: Space.s, backgroundColor: Color.grey },
  item: { ...middleRow, justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: scaled(14), color: Color.black, userSelect: 'none' },
  chosen: { fontWeight: 'bold', color: Color.blue },
});
