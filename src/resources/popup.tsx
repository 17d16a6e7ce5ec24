import React from 'react';
import { lazyStyleSheet } from './lazy_style_sheet';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { DialogService, type DialogHandle } from './dialog_host';
import { FirstPageImages as Images } from './first_page_images';
import { AppColors, fontFamilyFor } from './theme';
import { FilledButtonClass } from './widgets/filled_button';

export interface PopupProps {
  backgroundColor: string;
  title: string;
  message: string;
  /** The positive button's text; the empty text hides the button. */
  positiveTitle: string;
  /** The negative button's text; the empty text hides the button. */
  negativeTitle: string;
  positiveAction: () => void;
  negativeAction: () => void;
  cornerRadius: number;
  /** Closes the dialog. */
  onClose: () => void;
}

/**
 * The alert dialog: a close icon, the title, the message and up to two buttons (negative first).
 * A button closes the dialog, then runs its action; the close icon only closes it.
 */
export function Popup({
  backgroundColor,
  title,
  message,
  positiveTitle,
  negativeTitle,
  positiveAction,
  negativeAction,
  cornerRadius,
  onClose,
}: PopupProps) {
  const { width } = useWindowDimensions();
  const press = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <View
      testID="popup"
      accessibilityRole="alert"
      style={[
        styles.dialog,
        { backgroundColor, borderRadius: cornerRadius, width: Math.min(width * 0.85, 400) },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={12}
        style={styles.close}
      >
        <Image source={Images['assets/2.0x/icn-popmsg-cancel.png']} style={styles.closeIcon} />
      </Pressable>
      {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
      {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
      {negativeTitle !== '' || positiveTitle !== '' ? (
        <View style={styles.buttons}>
          {negativeTitle !== '' ? (
            <FilledButtonClass text={negativeTitle} width={100} onPress={press(negativeAction)} />
          ) : null}
          {positiveTitle !== '' ? (
            <FilledButtonClass text={positiveTitle} width={100} onPress={press(positiveAction)} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export interface PopupDialogOptions extends Omit<PopupProps, 'onClose'> {
  /** Whether a tap outside closes the dialog. */
  dismissible: boolean;
  /** Whether the back key closes the dialog; false makes it refuse the key. */
  enableAndroidBackButton: boolean;
}

/** Opens the alert dialog over everything and returns at once. */
export function showPopupDialog(p: PopupDialogOptions): DialogHandle {
  return DialogService.open({
    testID: 'popup-layer',
    dismissible: p.dismissible,
    backButtonCloses: p.enableAndroidBackButton,
    render: (close) => (
      <Popup
        backgroundColor={p.backgroundColor}
        title={p.title}
        message={p.message}
        positiveTitle={p.positiveTitle}
        negativeTitle={p.negativeTitle}
        positiveAction={p.positiveAction}
        negativeAction={p.negativeAction}
        cornerRadius={p.cornerRadius}
        onClose={close}
      />
    ),
  });
}

const styles = lazyStyleSheet({
  dialog: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20, alignItems: 'center' },
  close: { position: 'absolute', top: 12, right: 12, padding: 2 },
  closeIcon: { width: 15, height: 15 },
  title: {
    fontSize: 18,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    fontFamily: fontFamilyFor(500),
    color: AppColors.black,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
  },
});
