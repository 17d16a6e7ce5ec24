/*
 * Opens a full-screen layer through `DialogService` that shows one picture, fitted whole without
 * cropping, on black.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { DialogService } from '../dialog_host';
import { ZoomCloseButton } from './zoom_close_button';

/** A picture over the whole screen, drawn as a picture only, with its close button. */
export function showPictureView(uri: string): void {
  DialogService.open({
    testID: 'picture-view-layer',
    dismissible: false,
    barrierColor: '#000000',
    // `close` comes from the dialog service and is passed only to the button. The button follows
    // the image, which fills the page, so that it is drawn on top and stays pressable.
    render: (close) => (
      <View style={styles.page} testID="picture-view">
        <Image
          testID="picture-view-image"
          source={{ uri }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
        <ZoomCloseButton onPress={close} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
