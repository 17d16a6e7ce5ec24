import React from 'react';
import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import type { ProfileClass } from '../../common/models/profile';
import { UserRoleEnum } from '../../common/models/user_role_enum';
import { StringExtension } from '../../extensions/string_extension';
import { imageFor } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { GridCard } from '../../resources/widgets/card_grid';
import { NetworkGate } from '../../resources/network_gate';
import { appHolders, useHolder } from '../../state/holder_registry';
import { MultipleLoginModel } from './multiple_login_model';

/** The picture word and the card label of each role. */
const ROLE_CARDS: Readonly<Record<UserRoleEnum, { word: string; label: string }>> = {
  [UserRoleEnum.masterAdmin]: { word: 'masteradmin', label: 'Master Admin' },
  [UserRoleEnum.admin]: { word: 'admin', label: 'Admin' },
  [UserRoleEnum.staff]: { word: 'staff', label: 'Staff' },
  [UserRoleEnum.officeOwner]: { word: 'owner', label: 'Owner' },
  [UserRoleEnum.guard]: { word: 'guard', label: 'Guard' },
  [UserRoleEnum.guest]: { word: 'guest', label: 'Guest' },
};

export interface RoleCard {
  /** Undefined for a role code the app does not know. */
  picture: ImageSourcePropType | undefined;
  /** As shown: in capitals; an unknown code shows as it is. */
  label: string;
}

/** What a profile card shows for a role code. */
export function roleCard(code: string): RoleCard {
  const role = StringExtension.roleName(code);
  if (role === undefined) return { picture: undefined, label: code };
  const { word, label } = ROLE_CARDS[role];
  return { picture: imageFor(`assets/2.0x/role-${word}.png`), label: label.toUpperCase() };
}

/**
 * Makes the profile the current one and, once the server accepts it, opens the tab bar. A tap
 * while a switch is out sends nothing.
 */
export function switchToProfile(
  profile: ProfileClass,
  model: MultipleLoginModel = appHolders.get(MultipleLoginModel),
): void {
  model.switchProfile(profile, () => NetworkGate.goWhenOnline('BOTTOM_TAB_BAR'));
}

/** One profile of the choice: its role's picture and label and its company. */
export function DashboardCard({ profile, size }: { profile: ProfileClass; size: number }) {
  const { picture, label } = roleCard(profile.role);
  const model = useHolder(MultipleLoginModel);
  return (
    <GridCard
      testID={`profile-card-${profile.profileId}`}
      label={`${label} ${profile.companyName}`}
      onPress={() => switchToProfile(profile, model)}
      size={size}
      contentStyle={styles.card}
    >
      {picture !== undefined ? (
        <Image
          source={picture}
          style={{ width: size * 0.4, height: size * 0.4 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="role-picture"
        />
      ) : null}
      <Text style={styles.role}>{label}</Text>
      <Text style={styles.company}>{profile.companyName}</Text>
    </GridCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'space-evenly', padding: 8 },
  role: {
    fontSize: 10,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
    textAlign: 'center',
  },
  company: {
    fontSize: 10,
    fontFamily: fontFamilyFor(500),
    color: AppColors.primaryLight,
    textAlign: 'center',
  },
});
