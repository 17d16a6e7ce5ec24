/**
 * The role of the chosen profile. A member's value is its text form for the developer log.
 */
export enum UserRoleEnum {
  masterAdmin = 'UserRoleEnum.masterAdmin',
  admin = 'UserRoleEnum.admin',
  staff = 'UserRoleEnum.staff',
  officeOwner = 'UserRoleEnum.officeOwner',
  guard = 'UserRoleEnum.guard',
  guest = 'UserRoleEnum.guest',
}

const DISPLAY_TEXTS: Readonly<Record<UserRoleEnum, string>> = {
  [UserRoleEnum.masterAdmin]: 'Master Admin',
  [UserRoleEnum.admin]: 'Admin',
  [UserRoleEnum.staff]: 'Staff',
  [UserRoleEnum.officeOwner]: 'Office Owner',
  [UserRoleEnum.guard]: 'Guard',
  [UserRoleEnum.guest]: 'Guest',
};

/** The text shown for a role. */
export function displayText(role: UserRoleEnum): string {
  return DISPLAY_TEXTS[role];
}
