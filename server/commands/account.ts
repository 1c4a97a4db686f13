// Log-in and log-out.

import { randomBytes } from 'node:crypto';
import { MobileLogin, MobileLoginBack, MobileLogout } from '../../src/qd_model/model/Mobile/Login';
import { CommandDef, ServerError, command } from '../protocol';
import { autoPushes, inviteSeller } from '../push';

export const commands: CommandDef[] = [
  command(
    MobileLogin,
    (ctx) => {
      const req = MobileLogin.fromJson(ctx.content ?? {});
      const account = ctx.state.accounts.get(req.username ?? '');
      if (!account || account.password !== req.userpassword) return new ServerError(10101, '用户名或密码错误!');
      const session = ctx.state.openSession(account.phone);
      // A coach is invited to the seller's side of the used-car market.
      if (account.coachType > 0 && autoPushes(ctx.state)) inviteSeller(ctx.state, account.userUUID);
      return new MobileLoginBack({
        // Its own random value: nothing of the session can be read from it.
        key: `K${randomBytes(4).toString('hex')}`,
        session: session.id,
        userPhone: account.phone,
        userERPName: account.phone,
        userERPDanwei: account.school,
        userERPTrueName: account.name,
        userERPDanweiName: account.schoolName,
        userUUID: account.userUUID,
        coachType: account.coachType,
      });
    },
    'optional',
  ),
  command(
    MobileLogout,
    (ctx) => {
      MobileLogout.fromJson(ctx.content ?? {});
      if (ctx.session) ctx.state.sessions.delete(ctx.session.id);
      return {};
    },
    'optional',
  ),
];
