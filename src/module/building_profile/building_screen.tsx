// The building's profile, read-only, with shortcuts to call, write to and browse its company
// and its management office.

import React, { useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { convertTime } from '../../common/date_conversion';
import { CommonUtil } from '../../common/common_util';
import { devLog } from '../../common/dev_log';
import { mailtoLink, phoneLink } from '../../common/external_links';
import {
  BuildingProfileState,
  GetBuildingProfileStatus,
} from '../../cubit/building_profile/building_profile_state';
import { BuildingProfileCubit } from '../../cubit/building_profile/building_profile_cubit';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import {
  CircleFrame,
  DirectoryAppBar,
  GREY_TEXT,
  launch,
  LINK_BLUE,
  notAPhoneNumber,
  pictureOr,
} from '../contacts/widgets/directory_widgets';
import type {
  BuildingOperationAndVisitationHour,
  BuildingProfile,
} from './models/building_profile';

/** The scheme a text starts with ("http:", "javascript:"), not a host and its port. */
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;
const WEB_SCHEMES = ['http', 'https'];
/** What an address cannot hold as it stands (a "%" that starts no escape included). */
const NOT_IN_ADDRESS = /[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]|%(?![0-9A-Fa-f]{2})/gu;

/**
 * The stored web or social link as the address handed to the browser, or undefined when it
 * names a scheme other than http or https (javascript:, intent:, file:...), which is refused.
 * "https://" is taken out wherever it stands and the rest opened as an https address; an empty
 * link gives the bare scheme.
 */
export function profileWebLink(stored: string): string | undefined {
  const rest = stored.split('https://').join('').trim();
  // Escapes already present are kept, so nothing is encoded twice: "a b%20c%" becomes
  // "a%20b%20c%25". The pattern's `u` flag hands over an emoji as one character; half of its pair
  // would make `encodeURIComponent` throw.
  const encoded = rest.replace(NOT_IN_ADDRESS, (c) => encodeURIComponent(c));
  const scheme = SCHEME.exec(rest)?.[1].toLowerCase();
  // An http link is returned as http, not raised to https.
  if (scheme !== undefined) return WEB_SCHEMES.includes(scheme) ? encoded : undefined;
  return rest === '' ? 'https:' : `https://${encoded}`;
}

/** Tells the user that a value cannot be opened, and why. */
function tellRefused(message: string): void {
  CommonUtil.showAlert({ title: 'Error', msg: message });
}

/** "Close" for a closed day, else the two times side by side, "-" between them. */
export function hoursText(row: BuildingOperationAndVisitationHour): string {
  // Only the start time decides; the end time is not looked at for a closed day.
  if (row.startTime === '') return 'Close';
  // Each time is converted on its own, so one that cannot be read is shown as stored while the
  // other is still formatted.
  const time = (t: string) => {
    try {
      return convertTime(t);
    } catch {
      return t;
    }
  };
  // With a 24-hour setting, "08:30:00" and "18:00:00" give "08:30-18:00".
  return `${time(row.startTime)}-${time(row.endTime)}`;
}

function LinkButton({
  icon,
  label,
  stored,
}: {
  icon: ImageSourcePropType;
  label: string;
  /**
   * The link as stored, unchecked; it is examined on each press, not while rendering.
   */
  stored: string;
}) {
  const open = () => {
    // A refused link must end here: it is logged and explained to the user, and `launch` is never
    // reached.
    const link = profileWebLink(stored);
    if (link === undefined) {
      devLog(`Could not launch ${stored}`);
      tellRefused(`The ${label} link cannot be opened: it is not a web address.`);
      return;
    }
    // The cleaned address is what gets opened; the stored text goes along as the second argument.
    // The press handler does not wait for the result.
    void launch(link, stored);
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={open}
      style={styles.linkButton}
      testID={`building-link-${label}`}
    >
      <Image source={icon} style={styles.linkIcon} />
    </Pressable>
  );
}

/**
 * An icon and a text. With `onPress` it is blue, underlined and tappable; `noValue` draws it
 * grey without an action; otherwise it is plain.
 */
function InfoTile({
  icon,
  text,
  onPress,
  noValue = false,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  onPress?: () => void;
  /**
   * Wins over `onPress`: a tile given both is grey and cannot be tapped.
   */
  noValue?: boolean;
  testID: string;
}) {
  // This one value drives the disabled state, the handler, the accessibility role and the link
  // style, so they cannot disagree. A management phone of "-" arrives with a handler and
  // `noValue`, giving false; an address arrives without a handler, also giving false, but stays in
  // the plain colour.
  const tappable = onPress !== undefined && !noValue;
  return (
    <Pressable
      disabled={!tappable}
      onPress={tappable ? onPress : undefined}
      accessibilityRole={tappable ? 'link' : 'text'}
      style={styles.tile}
      testID={testID}
    >
      <Image source={icon} style={styles.tileIcon} />
      <Text style={[styles.tileText, tappable && styles.tileLink, noValue && styles.tileNoValue]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Dials the number as written; a text without a digit is refused, and the user told. */
function dial(number: string): void {
  // `phoneLink` both checks the number and builds the link, so undefined is the only sign of
  // refusal and has to be handled before launching.
  const link = phoneLink(number);
  if (link === undefined) {
    devLog(`Could not launch ${number}`);
    tellRefused(notAPhoneNumber(number));
    return;
  }
  void launch(link, number);
}

/** Writes to the address; a text that is not one plain address is refused, and the user told. */
function writeTo(address: string): void {
  const link = mailtoLink(address);
  if (link === undefined) {
    devLog(`Could not launch ${address}`);
    // A blank address gets its own message, since quoting it would show the user an empty pair of
    // quotation marks.
    tellRefused(
      address.trim() === ''
        ? 'There is no e-mail address to write to.'
        : `"${address}" is not an e-mail address.`,
    );
    return;
  }
  void launch(link, address);
}

/**
 * Lays out the whole profile in one scrolling column sized from the window. At 400 by 800 points
 * the picture is 100 across, the side padding 20 and the hours table 320 wide. The hour rows are
 * keyed by position because nothing guarantees that day names are unique. For the management phone
 * and e-mail a "-" means no value, so those tiles lose their action.
 */
function ProfileColumn({ profile }: { profile: BuildingProfile }) {
  const { width, height } = useWindowDimensions();
  const picture = height / 8;
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: width / 20, paddingBottom: 32 }}
      testID="building-profile"
    >
      <View style={styles.center}>
        <CircleFrame
          size={picture}
          source={pictureOr(profile.companyPhoto, Images['assets/2.0x/default-building.png'])}
          testID={profile.companyPhoto === '' ? 'building-photo-default' : 'building-photo'}
        />
      </View>
      <Text style={[styles.name, { marginTop: height * 0.03 }]}>{profile.companyName}</Text>
      <View style={styles.links}>
        <LinkButton
          icon={Images['assets/4.0x/icn-black-web.png']}
          label="Website"
          stored={profile.website}
        />
        <LinkButton
          icon={Images['assets/4.0x/icn-black-facebook.png']}
          label="Facebook"
          stored={profile.facebook}
        />
        <LinkButton
          icon={Images['assets/4.0x/icn-black-twitter.png']}
          label="Twitter"
          stored={profile.twitter}
        />
        <LinkButton
          icon={Images['assets/4.0x/icn-black-instagram.png']}
          label="Instagram"
          stored={profile.instagram}
        />
      </View>
      <Text style={styles.heading}>Operation Hours</Text>
      <View style={{ width: width * 0.8 }} testID="operation-hours">
        {profile.operationHours.map((row, i) => (
          <View key={i} style={[styles.hourRow, { marginBottom: width * 0.02 }]}>
            <Text style={styles.day}>{row.day}</Text>
            <Text style={styles.hours}>{hoursText(row)}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.heading}>Building Information</Text>
      <InfoTile
        icon={Images['assets/2.0x/icn-phone.png']}
        text={profile.companyPhone}
        onPress={() => dial(profile.companyPhone)}
        testID="building-company-phone"
      />
      <InfoTile
        icon={Images['assets/2.0x/icn-mail.png']}
        text={profile.companyEmail}
        onPress={() => writeTo(profile.companyEmail)}
        testID="building-company-email"
      />
      <InfoTile
        icon={Images['assets/2.0x/icn-pin.png']}
        text={profile.companyAddress}
        testID="building-company-address"
      />
      <Text style={styles.heading}>Management Information</Text>
      <InfoTile
        icon={Images['assets/2.0x/icn-phone.png']}
        text={profile.mgtPhone}
        onPress={() => dial(profile.mgtPhone)}
        noValue={profile.mgtPhone === '-'}
        testID="building-mgt-phone"
      />
      <InfoTile
        icon={Images['assets/2.0x/icn-mail.png']}
        text={profile.mgtEmail}
        onPress={() => writeTo(profile.mgtEmail)}
        noValue={profile.mgtEmail === '-'}
        testID="building-mgt-email"
      />
      <InfoTile
        icon={Images['assets/2.0x/icn-pin.png']}
        text={profile.mgtAddress}
        testID="building-mgt-address"
      />
    </ScrollView>
  );
}

/**
 * Chooses the content from the cubit's status alone.
 */
function Body({ state }: { state: BuildingProfileState }) {
  switch (state.status) {
    case GetBuildingProfileStatus.loading:
      return (
        <View style={styles.top}>
          <LoadingController size={42} />
        </View>
      );
    // Success without a profile draws nothing, which keeps `ProfileColumn` free of checks for a
    // missing one.
    case GetBuildingProfileStatus.success:
      return state.buildingProfile ? <ProfileColumn profile={state.buildingProfile} /> : null;
    case GetBuildingProfileStatus.empty:
      return (
        <View style={styles.top}>
          <Text style={styles.empty}>Profile empty</Text>
        </View>
      );
    // Any other status gives a blank view with no message of its own; the test id tells it apart
    // from the states above.
    default:
      return <View testID="building-profile-blank" />;
  }
}

/**
 * Ties the cubit to the page: the effect starts the request, and each new state redraws the body.
 * The app bar stands outside `Body`, so it stays in place whatever the status.
 */
export function BuildingScreen() {
  const cubit = useHolder(BuildingProfileCubit);
  const state = useCubit(cubit);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The cubit receives a function, not the value, so it can ask at any later moment whether this
    // screen is still there. The cleanup switches the flag off on unmount, or when the cubit
    // changes, and a request still running then learns that its result is no longer wanted here.
    // Each run of the effect has its own flag, so a new request does not revive an old one.
    let shown = true;
    void cubit.getBuildingProfile(() => shown);
    return () => {
      shown = false;
    };
  }, [cubit]);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="building-screen">
      <DirectoryAppBar title="Building Profile" />
      <Body state={state} />
    </View>
  );
}

/**
 * In a tile's style list later entries override earlier ones, so the link and no-value colours
 * replace the black of `tileText`. Its `flex: 1` makes a long address wrap beside the icon instead
 * of running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { alignItems: 'center', marginTop: 12 },
  top: { alignItems: 'center', paddingTop: 32 },
  empty: { fontSize: 15, fontFamily: fontFamilyFor(500), color: AppColors.black },
  name: {
    textAlign: 'center',
    fontSize: 18,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
  },
  links: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  linkButton: { padding: 10, marginHorizontal: 4 },
  linkIcon: { width: 26, height: 26 },
  heading: {
    marginTop: 18,
    marginBottom: 8,
    fontSize: 16,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
  },
  hourRow: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { fontSize: 14, fontFamily: fontFamilyFor(400), color: AppColors.black },
  hours: { fontSize: 14, fontFamily: fontFamilyFor(500), color: AppColors.black },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tileIcon: { width: 20, height: 20, marginRight: 12 },
  tileText: { flex: 1, fontSize: 14, fontFamily: fontFamilyFor(400), color: AppColors.black },
  tileLink: { color: LINK_BLUE, textDecorationLine: 'underline' },
  tileNoValue: { color: GREY_TEXT },
});
