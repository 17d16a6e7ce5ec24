import React, { useEffect } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme';

/** A half-black page over the screen with a spinner; the back key does nothing while it shows. */
export function FullLoadingScreen() {
  useEffect(() => {
    // Browsers have no back key to refuse (and react-native-web warns on BackHandler).
    if (Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  return (
    <View
      testID="full-loading-screen"
      style={styles.page}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={AppColors.primaryLight} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
