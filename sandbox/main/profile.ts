import { access } from '../access';
import { badRequest, fail, ok, type Envelope } from '../envelope';
import { readUpload } from '../image';
import { secret, text, type JsonHandler } from '../types';
import type { World } from '../world';
import { areaCodeOf, CODE_MESSAGES, HIDDEN_CHARACTERS, MAX_USER_NAME_LENGTH } from './account';
import { parseAccount, type Account, type Member } from './members';

// The member's own profile: nickname and avatar, and binding a phone or an e-mail address once.

export const AVATAR_FOLDER = 'china-avatar';

export function createProfileHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);

  // Only a picture our own image service stored in the avatar folder, and still holds.
  const ownAvatar = (address: string): boolean => {
    const prefix = `${world.baseUrl('image')}/files/${AVATAR_FOLDER}/`;
    if (!address.startsWith(prefix) || address.length > 300) return false;
    return readUpload(world, address.slice(world.baseUrl('image').length)) !== null;
  };

  const bind = (member: Member, account: Account, type: string, code: string, areaCode = ''): Envelope | null => {
    const holder = world.findMember(account);
    if (holder && holder !== member) return fail('账号已存在');
    const check = world.consumeCode(account, type, code, areaCode);
    return check === 'ok' ? null : fail(CODE_MESSAGES[check]);
  };

  return {
    // One field per request: a nickname change never touches the avatar, nor the other way round.
    '/UserAlert': membersOnly((member, body) => {
      const hasName = typeof body.userName === 'string';
      const hasAvatar = typeof body.avatar === 'string';
      if (hasName === hasAvatar) return badRequest('请修改昵称或头像之一');
      if (hasName) {
        const userName = text(body, 'userName');
        if (!userName) return badRequest('请输入昵称');
        if (HIDDEN_CHARACTERS.test(secret(body, 'userName'))) return badRequest('昵称含有不可见字符');
        if (userName.length > MAX_USER_NAME_LENGTH) return badRequest(`昵称不能超过${MAX_USER_NAME_LENGTH}个字符`);
        member.userName = userName;
        return ok(null);
      }
      const avatar = secret(body, 'avatar');
      if (!ownAvatar(avatar)) return badRequest('头像不正确');
      member.avatar = avatar;
      return ok(null);
    }),

    '/BindEmail': membersOnly((member, body) => {
      const account = parseAccount(body.email);
      const verifyCode = text(body, 'verifyCode');
      if (!account || account.kind !== 'email') return badRequest('邮箱格式不正确');
      if (!verifyCode) return badRequest('请输入验证码');
      if (member.email) return fail('已绑定邮箱');
      const refused = bind(member, account, 'bindEmail', verifyCode);
      if (refused) return refused;
      member.email = account.value;
      return ok(null);
    }),

    '/BindPhone': membersOnly((member, body) => {
      const account = parseAccount(body.phone);
      const areaCode = areaCodeOf(body);
      const verifyCode = text(body, 'verifyCode');
      if (!account || account.kind !== 'phone') return badRequest('手机号格式不正确');
      if (!areaCode) return badRequest('区号格式不正确');
      if (!verifyCode) return badRequest('请输入验证码');
      if (member.phone) return fail('已绑定手机');
      const refused = bind(member, account, 'bindPhone', verifyCode, areaCode);
      if (refused) return refused;
      member.phone = account.value;
      member.areaCode = areaCode;
      return ok(null);
    }),
  };
}
