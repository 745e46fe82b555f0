/*
 * Checks the image table against a hand-written copy of its keys and file names, then checks the
 * files themselves on disk. The nested copy is flattened once into key and file pairs, and those
 * pairs drive both the module mocks and the per-format tests. PNG and JPEG files are recognised by
 * their opening bytes, while GIFs are also walked block by block to prove they hold more than one
 * frame.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const IMAGES = path.resolve(__dirname, '../../assets/images');

/**
 * A string is a file; an object is a nested group of keys, to any depth.
 */
type Table = { [key: string]: string | Table };

// Key path -> file under src/assets/images.
const expected = {
  logo: 'logo.png',
  logoInvite: 'logo-invite.jpg',
  loading: 'loading.gif',
  eyeOpen: 'eye-open.png',
  eyeSlash: 'eye-slash.png',
  closeSquare: 'close-square.png',
  closeSquareWhite: 'close-square-white.png',
  success: 'success.png',
  error: 'error.png',
  warning: 'warning.png',
  loginBg: 'login-bg.jpg',
  gradientBg1: 'gradient-bg-1.png',
  gradientBg2: 'gradient-bg-2.png',
  home: 'home.png',
  zavro: 'icon-zavro.png',
  notification: 'icon-notification.png',
  inbox: 'icon-inbox.png',
  cart: 'icon-cart.png',
  send: 'send.png',
  iconMe: 'icon-me.png',
  iconLoading: 'icon-loading.gif',
  iconAboutUs: 'icon-about-us.png',
  iconCamera: 'icon-camera.png',
  iconHotDeal: 'icon-hot-deal.png',
  iconZavroPrizes: 'icon-zavro-prizes.png',
  iconRedemptionCorner: 'icon-redemption-corner.png',
  iconAboutDistributor: 'icon-about-distributor.png',
  iconDealerNearby: 'icon-dealer-nearby.png',
  iconProductTips: 'icon-product-tips.png',
  iconProductReview: 'icon-product-review.png',
  iconBlog: 'icon-blog.png',
  iconTutorial: 'icon-tutorial.png',
  iconSpeaker: 'icon-speaker.png',
  iconNew: 'icon-new.png',
  iconNewBlink: 'icon-new-blink.gif',
  iconCredit1: 'icon-credit-1.png',
  iconCredit2: 'icon-credit-2.png',
  iconCredit3: 'icon-credit-3.png',
  iconCalendar: 'icon-calendar.png',
  iconProduct: 'icon-product.png',
  iconScanner: 'icon-scanner.png',
  iconScannerWhite: 'icon-scanner-white.png',
  iconRefresh: 'icon-refresh.png',
  module1Icon: 'module-1.png',
  module2Icon: 'module-2.png',
  module3Icon: 'module-3.png',
  module4Icon: 'module-4.png',
  module5Icon: 'module-5.png',
  module6Icon: 'module-6.png',
  module7Icon: 'module-7.png',
  module8Icon: 'module-8.png',
  plusIcon: 'plus-icon.png',
  minusIcon: 'minus-icon.png',
  product1: 'product-1.jpg',
  product2: 'product-2.jpg',
  avatarAdmin: 'avatar-admin.png',
  avatarMentor: 'avatar-mentor.png',
  chevronLeft: 'chevron-left.png',
  gameIconRedEnvelope: 'icon-game-red-envelope.png',
  cartPaid: 'cart-paid.png',
  cartClear: 'cart-clear.png',
  trash: 'trash.png',
  history: 'history.png',
  buyNow: 'buy-now.png',
  me: {
    profile: 'me/profile.png',
    accountSecurity: 'me/account-security.png',
    invite: 'me/invite.png',
    inviteFriendImage: 'me/invite-friend-image.png',
    member: 'me/member.png',
    dealer: 'me/dealer.png',
    join: 'me/join.png',
    bank: 'me/bank.png',
    selling: 'me/selling.png',
    buying: 'me/buying.png',
    credit3: 'me/credit-3.png',
    repurchase: 'me/repurchase.png',
    upgrade: 'me/upgrade.png',
    stock: 'me/stock.png',
    offlineSales: 'me/offline-sales.png',
    order: 'me/order.png',
    logout: 'me/logout.png',
  },
  game: {
    redEnvelope: {
      wholeBg: 'game/red-envelope-whole-bg.png',
      redEnvelopeBg: 'game/red-envelope-bg.png',
      redEnvelopeBgTop: 'game/red-envelope-bg-top.png',
      redEnvelopeBgBottom: 'game/red-envelope-bg-bottom.png',
      redEnvelopeReady: 'game/red-envelope-ready.png',
      redEnvelopeWin: 'game/red-envelope-win.png',
      redEnvelope: 'game/red-envelope.png',
      banner: 'game/red-envelope-banner.png',
    },
  },
  birthday: {
    banner: 'birthday/birthday-banner.png',
    content: 'birthday/content.jpg',
  },
  status: {
    pending: 'status-pending.png',
    processing: 'status-processing.png',
    completed: 'status-completed.png',
    cancelled: 'status-cancelled.png',
  },
};

/**
 * Walks the table depth first and joins nested keys with dots: `credit3` inside `me` is reached
 * with the prefix `me.` and comes out as ['me.credit3', 'me/credit-3.png'].
 */
function leaves(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

/**
 * Built while the file loads, because `it.each` needs its rows when the tests are registered.
 */
const files = leaves(expected);

/** Counts the image descriptors of a GIF by walking its blocks. */
function gifFrameCount(buf: Buffer): number {
  // The 6-byte signature and the 7-byte screen descriptor come first; byte 10 holds the
  // descriptor's flags.
  let pos = 13;
  const flags = buf[10];
  // The top bit announces a global colour table of 3-byte entries, its size coded in the low three
  // bits: a value of 7 means 2 ** 8 = 256 colours, so 768 bytes are skipped.
  if (flags & 0x80) pos += 3 * 2 ** ((flags & 0x07) + 1);
  // Data comes in chunks led by a length byte, and a zero length ends the run. A chunk of length 4
  // moves `pos` by 5.
  const skipSubBlocks = () => {
    while (buf[pos] !== 0) pos += buf[pos] + 1;
    pos += 1;
  };
  let frames = 0;
  while (pos < buf.length) {
    const marker = buf[pos];
    // The trailer byte is the only successful way out of the walk.
    if (marker === 0x3b) return frames;
    if (marker === 0x21) {
      // An extension starts with its marker and a label byte, then carries sub-blocks.
      pos += 2;
      skipSubBlocks();
    } else if (marker === 0x2c) {
      frames += 1;
      // The flags are the last byte of the 10-byte image descriptor, so they are read before `pos`
      // moves past it. A local colour table is sized like the global one.
      const local = buf[pos + 9];
      pos += 10;
      if (local & 0x80) pos += 3 * 2 ** ((local & 0x07) + 1);
      pos += 1; // LZW minimum code size
      skipSubBlocks();
    } else {
      // Any other byte where a block should start means the file is malformed or the walk has lost
      // its place.
      throw new Error(`unexpected GIF block 0x${marker.toString(16)} at ${pos}`);
    }
  }
  throw new Error('GIF has no trailer');
}

describe('image table', () => {
  it('holds the 95 pictures, each under its key and file', () => {
    // Each picture module resolves to its own path, so the table shows which file each key names.
    for (const [, file] of files) {
      // `doMock` is not hoisted, so its factory can use the loop's `file`. It has to run before
      // the image table is loaded below.
      jest.doMock(path.join(IMAGES, file), () => file);
    }
    let image: unknown;
    // A fresh module registry makes the table load its pictures through the mocks rather than from
    // an earlier load.
    jest.isolateModules(() => {
      image = jest.requireActual<typeof import('../images')>('../images').image;
    });
    expect(files).toHaveLength(95);
    // The whole nested object is compared, so a new picture needs an entry in `expected` as well
    // as a higher count above.
    expect(image).toEqual(expected);
  });

  it.each([
    ['status.pending', 'status-pending.png'],
    ['me.credit3', 'me/credit-3.png'],
    ['iconCredit3', 'icon-credit-3.png'],
    ['game.redEnvelope.banner', 'game/red-envelope-banner.png'],
    ['birthday.banner', 'birthday/birthday-banner.png'],
  ])('%s is %s', (key, file) => {
    // These pairs are spelled out to pin the flattened keys, including `status.pending`, whose
    // file sits outside any status folder.
    expect(files).toContainEqual([key, file]);
  });

  // The format is taken from the file name, and the tests below check that the content agrees with
  // it.
  const byFormat = files.map(([key, file]) => [key, file, path.extname(file)] as const);

  it.each(byFormat.filter(([, , ext]) => ext === '.png'))('%s (%s) is a PNG', (_key, file) => {
    // Hex 50 4e 47 spells "PNG" after the 0x89 byte, so a JPEG merely renamed to .png fails.
    expect(readFileSync(path.join(IMAGES, file)).subarray(0, 4).toString('hex')).toBe('89504e47');
  });

  it.each(byFormat.filter(([, , ext]) => ext === '.jpg'))('%s (%s) is a JPEG', (_key, file) => {
    // Every JPEG starts with the two-byte start-of-image marker.
    expect(readFileSync(path.join(IMAGES, file)).subarray(0, 2).toString('hex')).toBe('ffd8');
  });

  it.each(byFormat.filter(([, , ext]) => ext === '.gif'))(
    '%s (%s) is an animated GIF',
    (_key, file) => {
      const buf = readFileSync(path.join(IMAGES, file));
      // Four characters cover both GIF87a and GIF89a.
      expect(buf.subarray(0, 4).toString('latin1')).toBe('GIF8');
      expect(gifFrameCount(buf)).toBeGreaterThan(1);
    },
  );

  it('has the five JPEG and three GIF files', () => {
    // Results are sorted before comparing, so the order of entries in `expected` does not matter.
    const ext = (e: string) => files.filter(([, f]) => f.endsWith(e)).map(([, f]) => f);
    expect(ext('.jpg').sort()).toEqual(
      [
        'birthday/content.jpg',
        'login-bg.jpg',
        'logo-invite.jpg',
        'product-1.jpg',
        'product-2.jpg',
      ].sort(),
    );
    expect(ext('.gif').sort()).toEqual(['icon-loading.gif', 'icon-new-blink.gif', 'loading.gif']);
  });
});
