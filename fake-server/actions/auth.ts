// auth/auth.php: sign-in, sign-out and the choice of profile.

import { randomBytes } from 'node:crypto';
import { decipherPassword, fromBase64Text, signJwt } from '../codec';
import { findUser } from '../world';
import { failure, param, signedIn, success, type ActionDef } from './types';

/**
 * The session map of the world ties these actions together: login adds an entry under a fresh
 * token, setLoginProfile changes the entry that signedIn finds, and logout deletes it.
 */
export const authActions: ActionDef[] = [
  {
    action: 'login',
    method: 'POST',
    params: ['sAction', 'sEmail', 'sPassword', 'sDeviceId', 'sDeviceOS', 'sDeviceModel', 'sSup'],
    handler(ctx) {
      const email = fromBase64Text(param(ctx, 'sEmail'));
      if (email === null) console.error('[fake-server] login: sEmail is not Base64 of UTF-8 text');
      const user = email === null ? undefined : findUser(ctx.world, email);
      if (!user) return failure('NO_DATA');

      const password = decipherPassword(param(ctx, 'sPassword'), ctx.passwordKey);
      // A password that cannot be deciphered is only logged here. The null then fails the
      // comparison with the stored password, so the app gets the same PASSWORD_UNMATCH as for a
      // wrong one.
      if (password === null) {
        console.error('[fake-server] login: sPassword was not enciphered with the shared key');
      }
      if (password !== user.password) return failure('PASSWORD_UNMATCH');

      const token = randomBytes(24).toString('hex');
      // A single profile is chosen at once. With none or several the session starts with null, and
      // setLoginProfile has to fill it in.
      const profileId = user.profiles.length === 1 ? user.profiles[0].profileId : null;
      ctx.world.sessions.set(token, { token, email: user.email, profileId });
      const payload = {
        iat: Math.floor(Date.now() / 1000),
        data: { token, PROFILE: user.profiles.map((p) => ({ ...p })) },
      };
      return success(signJwt(payload, ctx.jwtSecret));
    },
  },
  {
    action: 'logout',
    method: 'POST',
    params: ['sAction', 'sToken'],
    handler(ctx) {
      ctx.world.sessions.delete(signedIn(ctx).session.token);
      return success();
    },
  },
  {
    action: 'setLoginProfile',
    method: 'POST',
    params: ['sAction', 'sToken', 'sProfileId'],
    handler(ctx) {
      const { session, user } = signedIn(ctx);
      const profileId = param(ctx, 'sProfileId');
      // Only a profile of this user is accepted; on a refusal the session keeps its former choice.
      if (!user.profiles.some((p) => p.profileId === profileId)) return failure('INVALID_PROFILE');
      session.profileId = profileId;
      return success();
    },
  },
];
