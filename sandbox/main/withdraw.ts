import { access } from '../access';
import { badRequest, fail, ok } from '../envelope';
import { secret, text, type JsonHandler } from '../types';
import type { World } from '../world';
import { ADDRESS_FORMATS, CHAIN_OF, currencyOf } from './deposit';
import { CHAINS } from './general';
import { MONEY_SCALE, move, toUnits, unitsOf } from './ledger';
import { AUTHENTICATOR_HELD_MESSAGE, checkAuthenticatorCode } from './security';
import { tradePasswordRefusal } from './wallet';

// Withdrawals: every rule the app shows is checked again here, and the amount leaves the wallet
// with its statement entry in one step.

const AUTHENTICATOR_MESSAGES = {
  unbound: '请先绑定谷歌验证器',
  malformed: '请输入谷歌验证码',
  wrong: '谷歌验证码错误',
  held: AUTHENTICATOR_HELD_MESSAGE,
} as const;

export function createWithdrawHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);
  return {
    '/CashWithdrawal': membersOnly(async (member, body) => {
      const currency = currencyOf(body.currency);
      if (!currency) return badRequest('币种不正确');
      const chain = text(body, 'chain');
      const setting = CHAINS.find((c) => c.currency === currency && c.chain === chain);
      if (CHAIN_OF[currency] !== chain || !setting) return badRequest('币种与链不匹配');
      const address = text(body, 'toAddress');
      if (!ADDRESS_FORMATS[chain].test(address)) return fail('提币地址格式不正确');
      const quantity = typeof body.quantity === 'number' ? toUnits(body.quantity) : null;
      if (quantity === null || quantity <= BigInt(0)) return badRequest('提币数量不正确');
      const step = BigInt(10) ** BigInt(MONEY_SCALE - setting.withdrawPrecision);
      if (quantity % step !== BigInt(0)) return fail(`提币数量最多${setting.withdrawPrecision}位小数`);

      const refusal = await tradePasswordRefusal(world, member, body);
      if (refusal) return fail(refusal);
      if (member.googleSecret) {
        const check = checkAuthenticatorCode(world, member, secret(body, 'googleVerifyCode'));
        if (check !== 'ok') return fail(AUTHENTICATOR_MESSAGES[check]);
      }

      if (quantity < unitsOf(setting.minWithdrawAmt)) return fail(`最小提现数量为${setting.minWithdrawAmt} ${currency}`);
      if (quantity <= unitsOf(setting.transactFeeWithdraw)) return fail('提币数量须大于手续费');
      const refused = move(world, member, [{ pot: currency, units: -quantity, entry: 'withdraw' }]);
      return refused ? fail(refused) : ok(null);
    }),
  };
}
