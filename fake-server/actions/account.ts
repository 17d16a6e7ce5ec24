// The actions of sign-up, password reset, the account and its settings, by script.

import { randomBytes } from 'node:crypto';
import { decipherPassword, fromBase64Text, signJwt } from '../codec';
import { findUser } from '../world';
import { activatedUser, findActivation, settingsOf } from '../worlds/account';
import { accountSettingsAnswer } from './general';
import { failure, param, signedIn, success, type ActionContext, type ActionDef } from './types';

/** The e-mail of an "sEmail" parameter; null when it is not Base64 of UTF-8 text. */
function emailParam(ctx: ActionContext, action: string): string | null {
  // Undecodable input is logged here and handed back as null, which the handlers below answer with
  // INVALID_EMAIL, just as they do an unknown address.
  const email = fromBase64Text(param(ctx, 'sEmail'));
  if (email === null) console.error(`[fake-server] ${action}: sEmail is not Base64 of UTF-8 text`);
  return email;
}

/**
 * Maps the code a request sends to the value the settings hold: iTimeFm "2" is stored as "24",
 * iDateFm "3" as "Y/m/d". A code without an entry gives undefined, which updtUserSetting turns
 * into a failure.
 */
const TIME_CODES: Record<string, string> = { '1': '12', '2': '24' };
const DATE_CODES: Record<string, string> = { '1': 'd/m/Y', '2': 'm/d/Y', '3': 'Y/m/d' };

/**
 * Keyed by script path; each entry pairs an action and HTTP method with the parameter names it
 * takes and the handler that builds its answer from the shared world.
 */
export const accountScripts: Record<string, ActionDef[]> = {
  'auth/account.php': [
    {
      action: 'checkActivationCode',
      method: 'GET',
      params: ['sAction', 'sEmail', 'sCode'],
      handler(ctx) {
        const email = emailParam(ctx, 'checkActivationCode');
        const activation = email === null ? undefined : findActivation(ctx.world.account, email);
        if (!activation) return failure('INVALID_EMAIL');
        // Tested before the code, so an account already activated gets this answer even when sCode
        // is wrong.
        if (activation.activated) return failure('ACCOUNT_ACTIVATED');
        if (param(ctx, 'sCode') !== activation.code) return failure('INVALID_CODE');
        // The app sends this id back as sAccId in activateAccount, which looks the activation up
        // by it rather than by e-mail.
        return success({ actId: activation.actId });
      },
    },
    {
      action: 'activateAccount',
      method: 'POST',
      params: ['sAction', 'sAccId', 'sPassword', 'sDeviceId', 'sDeviceOS', 'sDeviceModel'],
      handler(ctx) {
        const activation = ctx.world.account.activations.find(
          (a) => a.actId === param(ctx, 'sAccId'),
        );
        // An unknown id and a second activation get the same answer, so one activation cannot add
        // two users.
        if (!activation || activation.activated) return failure('ACTIVATION_FAIL');
        const password = decipherPassword(param(ctx, 'sPassword'), ctx.passwordKey);
        if (password === null) {
          console.error(
            '[fake-server] activateAccount: sPassword was not enciphered with the shared key',
          );
          return failure('ACTIVATION_FAIL');
        }
        // Set only once the password has been deciphered, so a failed attempt leaves the
        // activation open for another try.
        activation.activated = true;
        const newUser = activatedUser(activation, password);
        ctx.world.users.push(newUser);

        // The answer is that of a sign-in: a session and its token.
        const token = randomBytes(24).toString('hex');
        // A sole profile is chosen at once; with none or several the session starts with a null
        // profileId.
        const profileId = newUser.profiles.length === 1 ? newUser.profiles[0].profileId : null;
        ctx.world.sessions.set(token, { token, email: newUser.email, profileId });
        // JWT's iat counts whole seconds, hence the division of the millisecond clock by 1000.
        const payload = {
          iat: Math.floor(Date.now() / 1000),
          data: { token, PROFILE: newUser.profiles.map((p) => ({ ...p })) },
        };
        return success(signJwt(payload, ctx.jwtSecret));
      },
    },
  ],
  'core/email.php': [
    {
      action: 'addActivationEmail',
      method: 'GET',
      params: ['sAction', 'sEmail'],
      handler(ctx) {
        const email = emailParam(ctx, 'addActivationEmail');
        const activation = email === null ? undefined : findActivation(ctx.world.account, email);
        if (!activation || activation.activated) return failure('INVALID_EMAIL');
        // Sending a mail means adding a record to mailsSent.
        ctx.world.account.mailsSent.push({ kind: 'activation', email: activation.email });
        return success();
      },
    },
    {
      action: 'addResetPasswordEmail',
      method: 'GET',
      params: ['sAction', 'sEmail'],
      handler(ctx) {
        const email = emailParam(ctx, 'addResetPasswordEmail');
        const found = email === null ? undefined : findUser(ctx.world, email);
        if (!found) return failure('INVALID_EMAIL');
        // The user's address is lower-cased before the lookup, so entries of failingResetMail
        // match only when written in lower case.
        if (ctx.world.account.failingResetMail.includes(found.email.toLowerCase())) {
          return failure('SEND_FAILED');
        }
        ctx.world.account.mailsSent.push({ kind: 'reset', email: found.email });
        return success();
      },
    },
  ],
  'core/general.php': [
    // The account screen asks for the settings with POST; the sign-in chain asks with GET.
    {
      action: 'getAccountSetting',
      method: 'POST',
      params: ['sAction', 'sToken'],
      handler: (ctx) => accountSettingsAnswer(ctx),
    },
    {
      action: 'updtUserSetting',
      method: 'PUT',
      params: ['sAction', 'sToken', 'iTimeFm', 'iDateFm', 'iLangId'],
      handler(ctx) {
        const { user } = signedIn(ctx);
        const time = param(ctx, 'iTimeFm');
        const date = param(ctx, 'iDateFm');
        // Both codes are checked before either setting changes: time "2" with date "9" fails and
        // leaves the time format as it was. A blank value skips its check and keeps the current
        // setting.
        if (time !== '' && !TIME_CODES[time]) return failure('INVALID_TIME_FORMAT');
        if (date !== '' && !DATE_CODES[date]) return failure('INVALID_DATE_FORMAT');
        const settings = settingsOf(ctx.world.account, user.email);
        if (time !== '') settings.timeFm = TIME_CODES[time];
        if (date !== '') settings.dateFm = DATE_CODES[date];
        // Filed under the lower-cased e-mail, so the letter case of the user's address makes no
        // second entry.
        ctx.world.account.settings[user.email.toLowerCase()] = settings;
        return success();
      },
    },
  ],
  'core/assets.php': [
    {
      action: 'getLanguage',
      method: 'POST',
      params: ['sAction', 'sToken'],
      handler(ctx) {
        // The result is not needed, since the language list is the same for every user.
        signedIn(ctx);
        // Copies each entry, so changing the answer cannot alter the world's list.
        return success(ctx.world.account.languages.map((l) => ({ ...l })));
      },
    },
  ],
};
