/*
 * Draws the dashboard from data already on the phone: the company name from the stored
 * preferences, the picture address from the stored account settings, and the cards from a fixed
 * list. The shared view model makes it redraw on a notification; the company name is then read
 * again, while the picture address keeps the value of the first render. After a render it also
 * takes down a loading overlay that is still up. A tap on the picture pushes the profile route,
 * and what a tap on a card does is left to the card component.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { AccountSettingClass } from '../../common/models/account_setting';
import { Images } from '../../resources/images';
import { LoadingOverlay } from '../../resources/loading_overlay';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { CardGridPanel } from '../../resources/widgets/card_grid';
import { AppRouter } from '../../router/app_router';
import { useNotifier } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { DashboardCard } from './dashboard_card';
import { HomeScreenModuleEnum } from './home_screen_module_enum';
import { HomeViewModel } from './home_view_model';

/** The cards, in the order they are shown. */
export const HOME_MODULES: readonly HomeScreenModuleEnum[] = [
  HomeScreenModuleEnum.facilities,
  HomeScreenModuleEnum.event,
  HomeScreenModuleEnum.contact,
  HomeScreenModuleEnum.eDocuments,
  HomeScreenModuleEnum.incidentReport,
  HomeScreenModuleEnum.announcement,
];

/**
 * Half of this is the corner radius, so 60 gives a radius of 30 and the square picture is clipped
 * to a circle.
 */
const AVATAR_SIZE = 60;

/** The address of the user's picture in the stored account settings; empty when there is none. */
function storedPhoto(): string {
  try {
    return AccountSettingClass.getUser().photo;
  } catch {
    // Nothing stored yet (the settings fetch was refused): the default picture shows.
    return '';
  }
}

/** The dashboard: the company and the user's picture, then one card per service. */
export function HomeScreen() {
  // The result is not used: the call is here for the subscription, so that a notification of the
  // model renders the screen again.
  useNotifier(useHolder(HomeViewModel));
  const { height } = useWindowDimensions();
  // Read once: a picture changed later shows when the screen is next built anew.
  const [photo] = useState(storedPhoto);

  // There is no dependency list, so this runs after every render and not just the first. An
  // overlay raised before a later redraw is therefore taken down too.
  useEffect(() => {
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
  });

  // Read during render and not kept in state, so a name stored since the last render shows at the
  // next one; storing it does not by itself cause a redraw.
  const companyName = PrefsManagerClass.companyName.stringValue;

  // The whole page is a press target so that a tap on an empty area closes the keyboard. It is
  // kept out of accessibility and focus, which leaves the picture button and the cards reachable
  // as elements of their own.
  return (
    <Pressable
      style={styles.page}
      onPress={Keyboard.dismiss}
      accessible={false}
      focusable={false}
      testID="home-screen"
    >
      <View style={[styles.header, { height: height * 0.3 }]}>
        <Image
          source={Images['assets/home_background/home-1242x2208.png']}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.headerRow}>
          <Text style={styles.company} numberOfLines={2} testID="home-company-name">
            {companyName}
          </Text>
          <Pressable
            testID="home-user-picture"
            accessibilityRole="button"
            accessibilityLabel="Account"
            onPress={() => AppRouter.push('PROFILE')}
            style={styles.avatar}
          >
            <Image
              source={photo !== '' ? { uri: photo } : Images['assets/2.0x/default-user.png']}
              style={styles.avatarPicture}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        </View>
      </View>
      <CardGridPanel
        items={HOME_MODULES}
        keyOf={(module) => module}
        renderCard={(module, size) => <DashboardCard module={module} size={size} />}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { width: '100%', overflow: 'hidden' },
  headerRow: {
    marginTop: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  company: {
    flexShrink: 1,
    fontSize: 20,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
});
