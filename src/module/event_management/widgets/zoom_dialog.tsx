/*
 * Shows one picture over a dark layer, where it follows a finger or grows with a pinch and closes
 * when that gesture ends. The dialog service supplies the close function, which both the gesture
 * handler and the close button call. Position and scale live in animated values, so moving the
 * picture needs no new render.
 */
import React, { useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { DialogService } from '../../../resources/dialog_host';
import { ZoomCloseButton } from '../../../resources/widgets/zoom_close_button';

/** The distance a finger must travel before a touch counts as a drag. */
const DRAG_SLOP = 6;

function ZoomView({ link, close }: { link: string; close: () => void }) {
  const { width, height } = useWindowDimensions();
  const [pan] = useState(() => new Animated.ValueXY());
  const [scale] = useState(() => new Animated.Value(1));

  // The state initialiser builds the responder once, so pinchStart survives re-renders and a
  // running gesture keeps its handlers.
  const [responder] = useState(() => {
    let pinchStart: number | undefined;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches.length >= 2) {
          const d = Math.hypot(
            touches[0].pageX - touches[1].pageX,
            touches[0].pageY - touches[1].pageY,
          );
          // The first distance between two fingers is the base for the rest of the gesture: from
          // 100 to 250 gives scale 2.5. The limits keep the scale between 1 and 4.
          pinchStart ??= d;
          scale.setValue(Math.max(1, Math.min(4, d / pinchStart)));
        } else {
          // dx and dy count from the start of the gesture, so they replace the old position
          // instead of adding to it.
          pan.setValue({ x: g.dx, y: g.dy });
        }
      },
      onPanResponderRelease: (_e, g) => {
        // Must be read before the reset below, which would erase the sign of a pinch.
        const pinched = pinchStart !== undefined;
        pinchStart = undefined;
        // A drag or a pinch that ends closes the view; a plain tap does not.
        if (pinched || Math.hypot(g.dx, g.dy) > DRAG_SLOP) close();
      },
    });
  });

  return (
    <View style={styles.layer} testID="zoom-dialog">
      <Animated.Image
        {...responder.panHandlers}
        testID="zoom-picture"
        source={{ uri: link }}
        resizeMode="contain"
        style={{
          width,
          height: height * 0.8,
          transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }],
        }}
      />
      <ZoomCloseButton onPress={close} />
    </View>
  );
}

/** Opens a dialog filled by a zoomable view of the picture. */
export function showZoomDialog(link: string): void {
  DialogService.open({
    render: (close) => <ZoomView link={link} close={close} />,
    dismissible: false,
    barrierColor: 'rgba(0,0,0,0.85)',
    testID: 'zoom-dialog-layer',
  });
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
