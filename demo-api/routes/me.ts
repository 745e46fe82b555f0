import type { Localized } from '../lang';
import { keepUpload } from '../orderBook';
import { invalid, ok, signedIn, type RouteContext, type RouteTable } from './types';

const texts = {
  invalid: { en: 'The given data was invalid.', cn: '提交的资料无效。' },
  avatarNeeded: { en: 'Please choose a picture.', cn: '请选择一张图片。' },
  avatarPicture: {
    en: 'The avatar must be a PNG, JPEG, GIF or WebP picture.',
    cn: '头像必须是 PNG、JPEG、GIF 或 WebP 图片。',
  },
} satisfies Record<string, Localized>;

export const meRoutes: RouteTable = {
  '/me': {
    auth: true,
    // `osp` (the push player id) is accepted and not needed here.
    handle: (ctx: RouteContext) => {
      const user = signedIn(ctx);
      return ok({ user, status: ctx.state.counters(user.id) });
    },
  },
  '/me/check_status': {
    auth: true,
    handle: (ctx: RouteContext) => ok(ctx.state.counters(signedIn(ctx).id)),
  },
  '/me/upload_avatar': {
    auth: true,
    // The picture is kept and served like other uploads; the record points at it.
    handle: (ctx: RouteContext) => {
      const user = signedIn(ctx);
      const file = ctx.files.find((f) => f.name === 'avatar');
      const say = (key: keyof typeof texts) => texts[key][ctx.lang];
      if (!file || file.data.length === 0) {
        return invalid({ avatar: [say('avatarNeeded')] }, say('invalid'));
      }
      const address = keepUpload(ctx.state, file);
      if (!address) return invalid({ avatar: [say('avatarPicture')] }, say('invalid'));
      user.avatar = address;
      return ok({ user });
    },
  },
};
