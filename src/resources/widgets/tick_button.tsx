/*
 * A checkbox drawn wholly from its props: `isTicked` picks the picture and the state told to
 * screen readers, and a press does no more than call `onPress`. The tick therefore changes only
 * when the caller renders it again with the other flag.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Images } from '../images';

export interface TickButtonProps {
  width?: number;
  height?: number;
  onPress: () => void;
  /**
   * Side of the square picture. It is centred in `width` by `height`, which size the pressable
   * area.
   */
  iconSize?: number;
  isTicked: boolean;
  accessibilityLabel?: string;
  /**
   * The picture gets an id derived from it: "tick" gives "tick-icon".
   */
  testID?: string;
}

/** A tick box. It shows the flag it is given; the caller flips the flag in `onPress`. */
export function TickButtonClass({
  width = 40,
  height = 40,
  onPress,
  iconSize = 20,
  isTicked,
  accessibilityLabel,
  testID,
}: TickButtonProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isTicked }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { width, height }]}
    >
      <Image
        testID={testID ? `${testID}-icon` : undefined}
        source={
          isTicked
            ? Images['assets/2.0x/checkbox-green.png']
            : Images['assets/2.0x/checkbox-gray.png']
        }
        style={{ width: iconSize, height: iconSize }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
