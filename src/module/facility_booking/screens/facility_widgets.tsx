// Pieces the facility screens share: the top bar, network pictures and opening a document.

import { Image as CachedImage } from 'expo-image';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { AppRouter } from '../../../router/app_router';
import type { Attachment } from '../models/attachment';

/** A white top bar with a black title, a back arrow at its start and optional actions at its end. */
export function FacilityAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  /** Undefined: no back arrow. */
  onBack?: () => void;
  actions?: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="facility-app-bar">
      <View style={styles.barRow}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="back-button"
            onPress={onBack}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Image source={Images['assets/2.0x/icn-top-back.png']} style={styles.backIcon} />
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

export type PictureFailure = 'thumbnail' | 'text';

/**
 * A network picture filling its box: a spinner while it loads and, when it cannot be loaded
 * (an empty address included), the blank thumbnail or the text "Image Unavailable".
 */
export function NetworkPicture({
  uri,
  style,
  onFailure = 'thumbnail',
  fit = 'cover',
  testID,
}: {
  uri: string;
  style: StyleProp<ViewStyle>;
  onFailure?: PictureFailure;
  fit?: 'cover' | 'contain';
  testID?: string;
}) {
  const [state, setState] = useState<{ uri: string; phase: 'loading' | 'done' | 'failed' }>({
    uri,
    phase: uri === '' ? 'failed' : 'loading',
  });
  // A new address starts over.
  const phase = state.uri === uri ? state.phase : uri === '' ? 'failed' : 'loading';
  if (state.uri !== uri) setState({ uri, phase });

  if (phase === 'failed') {
    return onFailure === 'thumbnail' ? (
      <Image
        testID={testID ? `${testID}-blank` : 'picture-blank'}
        source={Images['assets/2.0x/img-blank-thumbnail.png']}
        style={[style as object, styles.fill]}
        resizeMode="cover"
      />
    ) : (
      <View style={[style, styles.center]} testID={testID ? `${testID}-unavailable` : undefined}>
        <Text style={styles.unavailable}>Image Unavailable</Text>
      </View>
    );
  }
  return (
    <View style={[style, styles.clip]}>
      <CachedImage
        testID={testID}
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit={fit}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ uri, phase: 'done' })}
        onError={() => setState({ uri, phase: 'failed' })}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color={AppColors.spinner} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Opens a document of the server: a PDF (extension "pdf" in any case) in the PDF screen,
 * anything else in the web view with the attachment itself.
 */
export function openFacilityDocument(attachment: Attachment): void {
  if (attachment.extension.toLowerCase() === 'pdf') {
    AppRouter.push('PDF_ATTACHMENT', { name: attachment.name, link: attachment.link });
  } else {
    AppRouter.push('WEBVIEW', { name: attachment.name, attachment });
  }
}

/** A load that failed: what did not come, and a button that asks for it again. */
export function LoadFailed({
  message,
  onRetry,
  testID,
  retryTestID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
  retryTestID: string;
}) {
  return (
    <View style={styles.failed} testID={testID}>
      <Text style={styles.failedText}>{message}</Text>
      <Pressable
        testID={retryTestID}
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** A bold black section title. */
export function Heading({ children }: { children: React.ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

export const facilityText = StyleSheet.create({
  body: { fontSize: 14, color: AppColors.black, fontFamily: fontFamilyFor(400) },
  bold: { fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(700) },
  link: {
    fontSize: 14,
    color: AppColors.primaryLight,
    textDecorationLine: 'underline',
    fontFamily: fontFamilyFor(500),
  },
});

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  back: { padding: 12, borderRadius: 24 },
  pressed: { opacity: 0.6 },
  backIcon: { width: 22, height: 22, tintColor: AppColors.black },
  gap: { width: 16 },
  title: { flex: 1, fontSize: 18, color: AppColors.black, fontFamily: fontFamilyFor(600) },
  fill: { width: '100%' },
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  unavailable: { fontSize: 12, color: '#666666', textAlign: 'center' },
  failed: { alignItems: 'center', gap: 8, paddingVertical: 16, paddingHorizontal: 16 },
  failedText: {
    fontSize: 14,
    color: AppColors.black,
    textAlign: 'center',
    fontFamily: fontFamilyFor(400),
  },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18 },
  retryText: { color: AppColors.primaryLight, fontSize: 14, fontFamily: fontFamilyFor(600) },
  heading: {
    fontSize: 15,
    color: AppColors.black,
    fontFamily: fontFamilyFor(700),
    marginTop: 12,
    marginBottom: 6,
  },
});
