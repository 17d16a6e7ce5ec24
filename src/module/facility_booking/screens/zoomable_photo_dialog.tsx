// A photo over the whole screen that can be pinched and dragged; the gesture's end closes it.

import { Image as CachedImage } from 'expo-image';
import React, { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { DialogService } from '../../../resources/dialog_host';
import { ZoomCloseButton } from '../../../resources/widgets/zoom_close_button';

/**
 * Finger travel up to this length still counts as a tap: a shift of 5 by 6 is about 7.8 and stays
 * a tap, 6 by 6 is about 8.5 and becomes a drag.
 */
const MOVE_SLOP = 8;

/**
 * Needs at least two touches, which the caller checks; further ones are ignored.
 */
function distance(touches: readonly { pageX: number; pageY: number }[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function ZoomablePhoto({ uri, onGestureEnd }: { uri: string; onGestureEnd: () => void }) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY());
  // Built once, so a redraw cannot replace the handlers or lose `gesture` in mid-touch. It
  // therefore keeps the `onGestureEnd` of the first draw.
  const [responder] = useState(() => {
    const gesture = { pinchStart: 0, moved: false };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        gesture.moved = false;
        // Zero means that no pinch has been measured yet in this gesture.
        gesture.pinchStart = 0;
      },
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches && touches.length >= 2) {
          gesture.moved = true;
          const d = distance(touches);
          if (gesture.pinchStart === 0) gesture.pinchStart = d;
          // With fingers first 100 apart, 250 gives 2.5, 20 is held at 0.5 and 500 at 4.
          scale.setValue(Math.max(0.5, Math.min(4, d / gesture.pinchStart)));
          return;
        }
        if (Math.hypot(g.dx, g.dy) > MOVE_SLOP) gesture.moved = true;
        // `dx` and `dy` count from the gesture's start, so they replace the offset rather than add
        // to it.
        pan.setValue({ x: g.dx, y: g.dy });
      },
      onPanResponderRelease: () => {
        // A plain tap leaves the photo open; the end of a drag or pinch closes it.
        if (gesture.moved) onGestureEnd();
        else pan.setValue({ x: 0, y: 0 });
      },
      // No release follows when another responder takes the touch over, so a moved gesture has to
      // close the photo here.
      onPanResponderTerminate: () => {
        if (gesture.moved) onGestureEnd();
      },
    });
  });

  return (
    <View style={styles.page} testID="zoomable-photo" {...responder.panHandlers}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
        ]}
        pointerEvents="none"
      >
        <CachedImage
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** Opens the photo at `uri`; the system's back gesture (Escape in the browser) also closes it. */
export function showZoomablePhoto(uri: string): void {
  DialogService.open({
    testID: 'zoomable-photo-layer',
    dismissible: false,
    barrierColor: '#000000',
    // The button comes after the photo so that it lies on top and receives its own presses.
    render: (close) => (
      <>
        <ZoomablePhoto uri={uri} onGestureEnd={close} />
        <ZoomCloseButton onPress={close} />
      </>
    ),
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
