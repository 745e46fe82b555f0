// Which balances and module shortcuts a user sees, and where each one leads. No UI here.

import type { RouteName } from '../../navigation/paramList';
import type { User } from '../../store/user';
import type { ImageSourcePropType } from 'react-native';

import type { ImageTable } from '../../theme/images';
import { readWholeNumber } from '../../lib/numbers';

/** A key of a single picture of the image table (not of a group). */
export type ImageKey = {
  [K in keyof ImageTable]: ImageTable[K] extends ImageSourcePropType ? K : never;
}[keyof ImageTable];

/** "dealer" for `is_dealer` 1, "member" for 0, "other" for anything else (missing too). */
export type Membership = 'dealer' | 'member' | 'other';

export function membership(user: User): Membership {
  const flag = readWholeNumber(user.is_dealer);
  if (flag === 1) return 'dealer';
  return flag === 0 ? 'member' : 'other';
}

export interface CreditCell {
  key: 'credit_2' | 'credit_3';
  image: ImageKey;
  route: RouteName;
}

const GIFT_POINT: CreditCell = { key: 'credit_2', image: 'iconCredit2', route: 'Credit2' };
const PRODUCT_POINT: CreditCell = { key: 'credit_3', image: 'iconCredit3', route: 'Credit3' };

/** The balance cells in row order; none while nobody is signed in. */
export function creditCells(user: User | null): CreditCell[] {
  if (!user) return [];
  return membership(user) === 'dealer' ? [GIFT_POINT, PRODUCT_POINT] : [GIFT_POINT];
}

type Audience = 'all' | 'dealer' | 'member';

export interface ModuleShortcut {
  key: string;
  image: ImageKey;
  label: string;
  route: RouteName;
  audience: Audience;
}

export const MODULE_SHORTCUTS: readonly ModuleShortcut[] = [
  {
    key: 'about_us',
    image: 'iconAboutUs',
    label: 'about_us',
    route: 'AboutUsHome',
    audience: 'all',
  },
  {
    key: 'promotion_deal',
    image: 'iconHotDeal',
    label: 'promotion_deal',
    route: 'PromotionHome',
    audience: 'all',
  },
  {
    key: 'bonus_time',
    image: 'iconZavroPrizes',
    label: 'zavro_bonus_time',
    route: 'BonusTime',
    audience: 'all',
  },
  {
    key: 'redemption',
    image: 'iconRedemptionCorner',
    label: 'redemption_corner',
    route: 'RedemptionHome',
    audience: 'all',
  },
  {
    key: 'dealer_tutorial',
    image: 'iconTutorial',
    label: 'tutorial',
    route: 'DealerTutorialHome',
    audience: 'dealer',
  },
  {
    key: 'about_distributor',
    image: 'iconDealerNearby',
    label: 'about_distributor',
    route: 'AboutDistributorHome',
    audience: 'member',
  },
  {
    key: 'product_tips',
    image: 'iconProductTips',
    label: 'product_tips',
    route: 'ProductTipsHome',
    audience: 'all',
  },
  {
    key: 'product_review',
    image: 'iconProductReview',
    label: 'product_review',
    route: 'ProductReviewHome',
    audience: 'all',
  },
  { key: 'blog', image: 'iconBlog', label: 'blog', route: 'BlogHome', audience: 'all' },
];

/** The shortcuts `user` sees, in table order. */
export function visibleModules(user: User | null): ModuleShortcut[] {
  const who = user ? membership(user) : null;
  return MODULE_SHORTCUTS.filter((m) => m.audience === 'all' || m.audience === who);
}

/** The route of a module key, or null for a key outside the table. */
export function moduleRoute(key: string): RouteName | null {
  return MODULE_SHORTCUTS.find((m) => m.key === key)?.route ?? null;
}
