/*
 * Pairs the status of the profile load with the last profile loaded, so that the status can change
 * while the profile stays.
 */
import type { BuildingProfile } from '../../module/building_profile/models/building_profile';

export enum GetBuildingProfileStatus {
  initial,
  empty,
  success,
  loading,
  fail,
}

export class BuildingProfileState {
  constructor(
    readonly status: GetBuildingProfileStatus = GetBuildingProfileStatus.initial,
    readonly buildingProfile?: BuildingProfile,
  ) {}

  /**
   * Leaving the profile out keeps the held one; it cannot be cleared here.
   */
  copyWith(status: GetBuildingProfileStatus, buildingProfile?: BuildingProfile) {
    return new BuildingProfileState(status, buildingProfile ?? this.buildingProfile);
  }

  equals(other: BuildingProfileState): boolean {
    return this.status === other.status && this.buildingProfile === other.buildingProfile;
  }
}
