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
import { mailtoLink, telLink, webLink } from '../../common/external_links';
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
  pictureOr,
} from '../contacts/widgets/directory_widgets';
import type {
  BuildingOperationAndVisitationHour,
  BuildingProfile,
} from './models/building_profile';

/** A text that starts with a scheme of its own ("http:", "javascript:"), not a host and port. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The stored web or social link as an https address for the system browser, or undefined when
 * it is not one. A link without a scheme is taken as an https address.
 */
export function profileWebLink(stored: string): string | undefined {
  const text = stored.trim();
  if (text === '') return undefined;
  return webLink(HAS_SCHEME.test(text) ? text : `https://${text}`, { httpsOnly: true });
}

/** "Close" for a closed day, else the two times side by side, "-" between them. */
export function hoursText(row: BuildingOperationAndVisitationHour): string {
  if (row.startTime === '') return 'Close';
  const time = (t: string) => {
    try {
      return convertTime(t);
    } catch {
      return t;
    }
  };
  return `${time(row.startTime)}-${time(row.endTime)}`;
}

function LinkButton({
  icon,
  label,
  stored,
}: {
  icon: ImageSourcePropType;
  label: string;
  stored: string;
}) {
  const link = profileWebLink(stored);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled: link === undefined }}
      disabled={link === undefined}
      onPress={() => void launch(link, stored)}
      style={[styles.linkButton, link === undefined && styles.disabled]}
      testID={`building-link-${label}`}
    >
      <Image source={icon} style={styles.linkIcon} />
    </Pressable>
  );
}

/** An icon and a text; a checked link makes it blue, underlined and tappable. */
function InfoTile({
  icon,
  text,
  link,
  value,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  /** Undefined for a plain tile (no action); null for a value that is no address. */
  link?: string | null;
  value?: string;
  testID: string;
}) {
  const tappable = typeof link === 'string';
  return (
    <Pressable
      disabled={!tappable}
      onPress={() => tappable && void launch(link, value ?? text)}
      accessibilityRole={tappable ? 'link' : 'text'}
      style={styles.tile}
      testID={testID}
    >
      <Image source={icon} style={styles.tileIcon} />
      <Text
        style={[styles.tileText, tappable && styles.tileLink, link === null && styles.tileNoValue]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const orNull = (link: string | undefined) => link ?? null;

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
        link={orNull(telLink(profile.companyPhone))}
        testID="building-company-phone"
      />
      <InfoTile
        icon={Images['assets/2.0x/icn-mail.png']}
        text={profile.companyEmail}
        link={orNull(mailtoLink(profile.companyEmail))}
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
        link={profile.mgtPhone === '-' ? null : orNull(telLink(profile.mgtPhone))}
        testID="building-mgt-phone"
      />
      <InfoTile
        icon={Images['assets/2.0x/icn-mail.png']}
        text={profile.mgtEmail}
        link={profile.mgtEmail === '-' ? null : orNull(mailtoLink(profile.mgtEmail))}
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

function Body({ state }: { state: BuildingProfileState }) {
  switch (state.status) {
    case GetBuildingProfileStatus.loading:
      return (
        <View style={styles.top}>
          <LoadingController size={42} />
        </View>
      );
    case GetBuildingProfileStatus.success:
      return state.buildingProfile ? <ProfileColumn profile={state.buildingProfile} /> : null;
    case GetBuildingProfileStatus.empty:
      return (
        <View style={styles.top}>
          <Text style={styles.empty}>Profile empty</Text>
        </View>
      );
    default:
      return <View testID="building-profile-blank" />;
  }
}

export function BuildingScreen() {
  const cubit = useHolder(BuildingProfileCubit);
  const state = useCubit(cubit);
  const insets = useSafeAreaInsets();

  useEffect(() => {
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
  disabled: { opacity: 0.3 },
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
