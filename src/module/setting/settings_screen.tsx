/*
 * Shows the two display formats, the push switch and the links to the corporate pages, and passes
 * the user's changes on to the cubits behind them. A chosen format goes to ProfileCubit, and only
 * a success state coming back changes the shown value and the stored preference, so a refused
 * choice leaves both as they were. The push switch takes its position straight from PushSetting,
 * which does its own storing and rollback.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { formatDate } from '../../common/date_conversion';
import { openExternalLink, webLink } from '../../common/external_links';
import type { UserClass } from '../../common/models/user';
import { ProfileCubit } from '../../cubit/profile/profile_cubit';
import {
  UpdateDateSettingStatus,
  UpdateTimeSettingStatus,
  type ProfileState,
} from '../../cubit/profile/profile_state';
import { localeText, LocalizationStore } from '../../resources/localization';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { showToast } from '../../resources/toast';
import { AppRouter } from '../../router/app_router';
import type { RouteScreenProps } from '../../router/route_table';
import { Settings } from '../../settings';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { AboutBox, AccountTopBar, Divider, LinkRow } from '../profile/account_widgets';
import { ChoiceList, type Choice } from './choice_list';
import { PushSetting } from './push_setting';

/**
 * The values are both what changeTimeFormat receives and what the user's `timeFm` is matched
 * against; a format outside this list shows as an empty text.
 */
export const TIME_CHOICES: readonly Choice[] = [
  { text: '12-hour', value: '12' },
  { text: '24-hour', value: '24' },
];

/**
 * `pattern` serves only the display, while `value` is what is sent: choosing the item written as
 * 'yyyy MMMM dd' passes 'Y/m/d' to changeDateFormat.
 */
const DATE_PATTERNS: readonly { pattern: string; value: string }[] = [
  { pattern: 'dd MMMM yyyy', value: 'd/m/Y' },
  { pattern: 'MMMM dd yyyy', value: 'm/d/Y' },
  { pattern: 'yyyy MMMM dd', value: 'Y/m/d' },
];

/** The date items: each shows `today` in its own pattern, in the current locale. */
export function dateChoices(today: Date): Choice[] {
  // Read at each call, so the month names follow the locale in force at the time of the render.
  const locale = localeText(LocalizationStore.currentLocale);
  return DATE_PATTERNS.map((d) => ({ text: formatDate(today, d.pattern, locale), value: d.value }));
}

const P = PrefsManagerClass;

/** Opens a page of the corporate site in the phone's browser; one that cannot open shows nothing. */
function openPage(address: string): void {
  // An address that gives no link is skipped, and the tap then does nothing.
  const link = webLink(address);
  if (link !== undefined) void openExternalLink(link);
}

/** The user's choices: the two display formats, push notifications, and the corporate pages. */
export function SettingsScreen({ extra }: RouteScreenProps<UserClass | undefined>) {
  const cubit = useHolder(ProfileCubit);
  useCubit(cubit);
  // Read on the first render only: a later change of `extra` does not move the shown formats.
  // Without a user both start as '' and the lists show just their arrows.
  const [timeFm, setTimeFm] = useState(() => extra?.timeFm ?? '');
  const [dateFm, setDateFm] = useState(() => extra?.dateFm ?? '');
  const pushSetting = useHolder(PushSetting);
  const push = useCubit(pushSetting);
  // The holder may have been built before this screen opened, and the stored flag can have changed
  // since, for example by a sign-in; this reads it again.
  useEffect(() => pushSetting.refresh(), [pushSetting]);

  // Every state emitted: a confirmed format is shown and stored, a refused one is told.
  useEffect(() => {
    // Starts as the state at mounting, so a failure left in the cubit from an earlier visit is not
    // told again. A toast needs a step from another status to `fail`.
    let before = cubit.state;
    const onState = (state: ProfileState) => {
      const timeFail = UpdateTimeSettingStatus.fail;
      if (
        state.updateTimeSettingStatus === timeFail &&
        before.updateTimeSettingStatus !== timeFail
      ) {
        showToast('Could not change the time format.');
      }
      const dateFail = UpdateDateSettingStatus.fail;
      if (
        state.updateDateSettingStatus === dateFail &&
        before.updateDateSettingStatus !== dateFail
      ) {
        showToast('Could not change the date format.');
      }
      // Moved on only after both comparisons, which need the previous state; the success branches
      // below do not use it.
      before = state;
      // There is no comparison with the previous state here, so any emit while the status is still
      // `success` shows and stores the format again. The cubit must therefore not carry one user's
      // success over to the next, or the language fetch below would store it for the wrong user.
      if (state.updateTimeSettingStatus === UpdateTimeSettingStatus.success) {
        setTimeFm(state.timeFm ?? '');
        P.userTimeFormat.saveString(P.userTimeFormat.key, state.timeFm ?? '');
      }
      if (state.updateDateSettingStatus === UpdateDateSettingStatus.success) {
        setDateFm(state.dateFm ?? '');
        P.userDateFormat.saveString(P.userDateFormat.key, state.dateFm ?? '');
      }
    };
    // Subscribed before the fetch starts, so that no state emitted by getLanguage is missed, even
    // one emitted at once.
    const unsubscribe = cubit.subscribe(() => onState(cubit.state));
    void cubit.getLanguage();
    return unsubscribe;
  }, [cubit]);

  return (
    <View style={styles.page} testID="settings-screen">
      <AccountTopBar title="Settings" onBack={() => AppRouter.pop()} />
      <ScrollView style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.rowTitle}>Time Format</Text>
          <ChoiceList
            items={TIME_CHOICES}
            value={timeFm}
            onChoose={(value) => void cubit.changeTimeFormat(value)}
            testID="time-format"
          />
        </View>
        <Divider />
        <View style={styles.row}>
          <Text style={styles.rowTitle}>Date Format</Text>
          <ChoiceList
            items={dateChoices(new Date())}
            value={dateFm}
            onChoose={(value) => void cubit.changeDateFormat(value)}
            testID="date-format"
          />
        </View>
        <Divider />
        <View style={styles.row}>
          <Text style={styles.rowTitle}>Push Notification</Text>
          <Switch
            value={push}
            onValueChange={(on) => pushSetting.turn(on)}
            testID="push-switch"
            accessibilityLabel="Push Notification"
            trackColor={{ true: AppColors.primaryLight, false: '#BDBDBD' }}
          />
        </View>
        <View style={styles.links}>
          <LinkRow title="Security" onPress={() => openPage(Settings.securityUrl)} />
          <Divider />
          <LinkRow title="Terms of Use" onPress={() => openPage(Settings.termsOfUseUrl)} />
          <Divider />
          <LinkRow title="Privacy Policy" onPress={() => openPage(Settings.privacyPolicyUrl)} />
        </View>
      </ScrollView>
      <AboutBox />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowTitle: { fontSize: 15, fontFamily: fontFamilyFor(500), color: AppColors.black },
  links: { marginTop: 12 },
});
