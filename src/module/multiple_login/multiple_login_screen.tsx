import React, { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { devLog } from '../../common/dev_log';
import { ProfileList, type ProfileClass } from '../../common/models/profile';
import { LoadingOverlay } from '../../resources/loading_overlay';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { CardGridPanel } from '../../resources/widgets/card_grid';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import { useNotifier } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { LoginHandlerClass } from '../login/login_handler';
import { DashboardCard } from './dashboard_card';
import { MultipleLoginModel } from './multiple_login_model';
import { useScreenVisit } from '../sign_up/screen_visits';

/**
 * The stored profiles, in stored order. A stored text that does not read as a profile list
 * gives no profiles rather than a broken screen.
 */
export function getProfileList(): ProfileClass[] {
  try {
    const text = PrefsManagerClass.userProfileList.stringValue;
    return [...ProfileList.fromJson(JSON.parse(text)).items];
  } catch (e) {
    devLog('stored profile list unreadable', String(e));
    return [];
  }
}

export const NO_PROFILE_MESSAGE = 'This account has no profile.';

/** The choice of the profile to act under, one card per stored profile. */
export function MultipleLoginScreen() {
  const model = useNotifier(useHolder(MultipleLoginModel));
  useScreenVisit(model);
  const insets = useSafeAreaInsets();

  // The login screen's overlay may still be up when this screen is drawn.
  useEffect(() => {
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
  });

  const profiles = getProfileList();

  return (
    <Pressable
      style={styles.page}
      onPress={Keyboard.dismiss}
      accessible={false}
      focusable={false}
      testID="multiple-login-screen"
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.title} accessibilityRole="header">
          Login As
        </Text>
      </View>
      {profiles.length > 0 ? (
        <CardGridPanel
          items={profiles}
          keyOf={(profile, i) => `${i}-${profile.profileId}`}
          renderCard={(profile, size) => <DashboardCard profile={profile} size={size} />}
        />
      ) : (
        <NoProfile />
      )}
    </Pressable>
  );
}

/**
 * An account without a profile cannot enter the app: the page says so and offers the way back
 * to the login screen, a logout.
 */
function NoProfile() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.empty} testID="no-profile">
      <Text style={styles.emptyText}>{NO_PROFILE_MESSAGE}</Text>
      <FilledButtonClass
        text="Logout"
        height={40}
        width={width * 0.6}
        onPress={() => LoginHandlerClass.instance.doLogout(() => {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  emptyText: {
    fontSize: 15,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
    textAlign: 'center',
  },
  title: {
    height: 56,
    lineHeight: 56,
    paddingHorizontal: 16,
    fontSize: 20,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
  },
});
