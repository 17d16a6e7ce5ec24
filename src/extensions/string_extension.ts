import { base64DecodeStrict, base64Encode, utf8DecodeStrict, utf8Encode } from '../common/codec';
import { UserRoleEnum } from '../common/models/user_role_enum';

const ROLE_CODES: Readonly<Record<string, UserRoleEnum>> = {
  MASTERADMIN: UserRoleEnum.masterAdmin,
  ADMIN: UserRoleEnum.admin,
  STAFF: UserRoleEnum.staff,
  UNITOWNER: UserRoleEnum.officeOwner,
  GUARD: UserRoleEnum.guard,
  GUEST: UserRoleEnum.guest,
};

/** Text operations shared by the request handlers and screens. */
export const StringExtension = {
  /** Standard Base64 of the UTF-8 bytes of the text without its leading and trailing blanks. */
  toBase64(text: string): string {
    return base64Encode(utf8Encode(text.trim()));
  },

  /** The text whose UTF-8 bytes the Base64 text encodes; throws on anything else. */
  fromBase64(text: string): string {
    return utf8DecodeStrict(base64DecodeStrict(text));
  },

  /** The role of a role code, by exact match; undefined for any other code. */
  roleName(code: string): UserRoleEnum | undefined {
    return Object.prototype.hasOwnProperty.call(ROLE_CODES, code) ? ROLE_CODES[code] : undefined;
  },
};
