/*
 * Shows the signed-in user's account page and starts the fetch that fills it. `ProfileScreen` asks
 * the shared `ProfileCubit` for the details once it is mounted, and the cubit's status then
 * decides whether the middle of the page is a spinner, a failure message with a retry, or the list
 * of rows. The result of the fetch is read from the cubit's state, not from the returned promise.
 * The top bar and the About box do not depend on that status, so going back and logging out work
 * even when the fetch fails.
 */
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { ProfileCubit } from '../../cubit/profile/profile_cubit';
import { GetAccountStatus, type ProfileState } from '../../cubit/profile/profile_state';
import { DialogService } from '../../resources/dialog_host';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import { AppRouter } from '../../router/app_router';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { LoginHandlerClass } from '../login/login_handler';
import {
  AboutBox,
  AccountTopBar,
  Divider,
  GearIcon,
  LinkRow,
  ShieldIcon,
  ToolIcon,
} from './account_widgets';

/** Asks whether to log out; a tap outside closes it and nothing happens. */
function showLogoutDialog(): void {
  // The dialog is handed to the dialog service and drawn by `DialogHost`, so it shows just where a
  // host is mounted, as the tests do beside the screen.
  DialogService.open({
    dismissible: true,
    testID: 'logout-dialog-layer',
    // `close` comes from the dialog service and takes this dialog away again.
    render: (close) => (
      <View style={styles.dialog} testID="logout-dialog" accessibilityRole="alert">
        <Text style={styles.dialogTitle}>Logout</Text>
        <Text style={styles.dialogText}>Are you sure you want to logout?</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The logout is started with an empty callback and the dialog closes in the same tap,
            // so nothing here waits for the outcome or reports it.
            LoginHandlerClass.instance.doLogout(() => {});
            close();
          }}
          style={styles.dialogButton}
        >
          <Text style={styles.dialogButtonText}>Logout</Text>
        </Pressable>
      </View>
    ),
  });
}

/** The user's picture, name and identity number. */
function UserTile({ state }: { state: ProfileState }) {
  const { width, height } = useWindowDimensions();
  // May be undefined when no details are held; the name is then blank and the second line reads
  // just "ID: ".
  const user = state.accountDetail?.user;
  // A missing photo and an empty one are treated alike: both lead to the bundled default picture
  // instead of an image request with an empty address.
  const photo = user?.photo ?? '';
  // The smaller side keeps the picture square inside its box, so that half the size as radius
  // gives a circle. A window of 400 by 800 has a box of 50 by 100 and a picture of 50 with radius
  // 25.
  const size = Math.min(width / 8, height / 8);
  return (
    <View style={styles.tile}>
      <View style={[styles.pictureBox, { width: width / 8, height: height / 8 }]}>
        <Image
          testID="account-picture"
          source={photo !== '' ? { uri: photo } : Images['assets/2.0x/default-user.png']}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.name} testID="account-name">
          {user?.name ?? ''}
        </Text>
        <Text style={styles.subtitle} testID="account-id">{`ID: ${user?.identityNo ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * The settings row sends the loaded user along with the route, because the settings screen takes
 * its starting values from that argument. The other two routes need nothing.
 */
function AccountList({ state }: { state: ProfileState }) {
  return (
    <View testID="account-list">
      <UserTile state={state} />
      <Divider />
      <LinkRow
        title="Settings"
        icon={<GearIcon />}
        onPress={() => AppRouter.push('SETTINGS', state.accountDetail?.user)}
      />
      <Divider />
      <LinkRow
        title="Building Profile"
        icon={<ToolIcon />}
        onPress={() => AppRouter.push('BUILDING')}
      />
      <Divider />
      <LinkRow
        title="Guard Listing"
        icon={<ShieldIcon />}
        onPress={() => AppRouter.push('GUARD_LISTING')}
      />
      <Divider />
    </View>
  );
}

/**
 * Draws the part of the page between the top bar and the About box, one view for each status.
 */
function Body({ state, onRetry }: { state: ProfileState; onRetry: () => void }) {
  switch (state.getAccountStatus) {
    case GetAccountStatus.success:
      return <AccountList state={state} />;
    case GetAccountStatus.loading:
      return (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.primaryLight} size="large" testID="account-loading" />
        </View>
      );
    // The retry calls the same fetch as the first mount; this message goes away once the cubit
    // emits another status.
    case GetAccountStatus.fail:
      return (
        <View style={styles.center}>
          <Text style={styles.failed} testID="account-failed">
            Your account details could not be loaded. Please try again later.
          </Text>
          <View style={styles.retry}>
            <FilledButtonClass
              text="Try Again"
              width={160}
              onPress={onRetry}
              testID="account-retry"
            />
          </View>
        </View>
      );
    // Any status other than the three above leaves the middle of the page empty.
    default:
      return null;
  }
}

/** The account screen: the signed-in user, the ways to settings, building and guards, logout. */
export function ProfileScreen() {
  // Looked up in the shared registry and not created here, so the screen works on the same
  // instance as other users of the cubit, and details it already holds can show at once.
  const cubit = useHolder(ProfileCubit);
  const state = useCubit(cubit);

  // Runs after the first render, so that render still shows whatever status the cubit had before.
  // With the cubit as the sole dependency, later state changes redraw the screen without fetching
  // again; without the list, each redraw would start another fetch.
  useEffect(() => {
    void cubit.getAccountDetail();
  }, [cubit]);

  // The body takes all the height left over, which keeps the About box at the bottom for every
  // status. Back does not pop a route: it replaces the screen with the tab bar at index 0.
  return (
    <View style={styles.page} testID="profile-screen">
      <AccountTopBar
        title="Account"
        onBack={() => AppRouter.replaceWithTabBar(0)}
        trailing={{
          picture: Images['assets/2.0x/icn-logout.png'],
          label: 'Logout',
          onPress: showLogoutDialog,
        }}
      />
      <View style={styles.body}>
        <Body state={state} onRetry={() => void cubit.getAccountDetail()} />
      </View>
      <AboutBox />
    </View>
  );
}

/**
 * `center` serves both the spinner and the failure message; its `flex: 1` works because `body`
 * fills the free height. The dialog's bottom padding is just 8, since its button adds 10 of its
 * own: 18 below the button's text, close to the 20 above the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 16 },
  failed: {
    fontSize: 15,
    fontFamily: fontFamilyFor(500),
    color: AppColors.noDataTitle,
    textAlign: 'center',
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, marginLeft: 16 },
  name: { fontSize: 17, fontFamily: fontFamilyFor(600), color: AppColors.black },
  subtitle: { fontSize: 13, fontFamily: fontFamilyFor(400), color: '#616161', marginTop: 4 },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    width: 300,
    alignItems: 'center',
  },
  dialogTitle: { fontSize: 18, fontFamily: fontFamilyFor(600), color: AppColors.black },
  dialogText: {
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    color: AppColors.black,
    textAlign: 'center',
    marginTop: 12,
  },
  dialogButton: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 10 },
  dialogButtonText: {
    fontSize: 15,
    fontFamily: fontFamilyFor(600),
    color: AppColors.primaryLight,
  },
});
