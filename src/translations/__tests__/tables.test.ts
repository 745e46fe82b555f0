/*
 * Checks the two translation tables as plain data, without an i18n instance, so a failure here
 * points at the tables and not at lookup or switching. English serves as the reference: its key
 * list is read once and the Chinese table is held against it.
 */
import { cn } from '../cn';
import { en } from '../en';

const enKeys = Object.keys(en);

describe('translation tables', () => {
  // Array equality also compares positions, so a new key must go in the same place in both tables,
  // and the count must be raised with it.
  it('hold the same 214 keys in the same order', () => {
    expect(enKeys).toHaveLength(214);
    expect(Object.keys(cn)).toEqual(enKeys);
  });

  it('use keys of lower-case letters, digits and "_" only', () => {
    // Comparing the offenders with an empty list makes a failure print the keys at fault.
    expect(enKeys.filter((key) => !/^[a-z0-9_]+$/.test(key))).toEqual([]);
  });

  it.each([
    ['en', en],
    ['cn', cn],
  ])('%s texts are plain, one-line and never empty', (_, table) => {
    const texts: string[] = Object.values(table);
    expect(texts.filter((text) => text.trim() === '')).toEqual([]);
    // Braces and "$t(" are i18next syntax: a text such as "hello {{name}}" is caught by its first
    // "{".
    expect(texts.filter((text) => /[{}<>\n]|\$t\(/.test(text))).toEqual([]);
  });

  it('name the product in exactly four texts of each table', () => {
    const withName = ['app_name', 'about_us', 'zavro_prizes', 'zavro_bonus_time'];
    // The match is case-sensitive, and the list must follow the table's key order.
    expect(enKeys.filter((key) => en[key as keyof typeof en].includes('ZAVRO'))).toEqual(withName);
    expect(enKeys.filter((key) => cn[key as keyof typeof cn].includes('ZAVRO'))).toEqual(withName);
  });

  // A sample pinned word for word, so rewording one of these texts means changing it here too.
  it.each([
    [
      'something_went_wrong',
      'Something went wrong, please try again later',
      '系统出错啦，请稍后再试',
    ],
    ['email', 'EMail', '电子邮件地址'],
    ['hello', 'Hello, hi', '你好'],
    ['home', 'Home', '首页'],
    [
      'dont_have_an_account_register_now',
      "Don't have an account? register now",
      '没有帐号？马上注册',
    ],
    ['minimum_repurchase_is', 'Minimum repurchase', '重购最低金额为'],
    ['downloading_file', 'Downloading file...', '文件下载中'],
    ['address_1', 'Address Line 1', '地址（第一行）'],
    ['team_recruitment_report', 'Team Recruitment report', '团队招募报告'],
    [
      'by_clicking_confirm_you_confirm_to_let_company_handle_delivery_for_you',
      'By clicking confirm, you confirm let company to delivery the product on behalf of you',
      '点击确认，即表示您确认让公司代表您交付产品至顾客',
    ],
  ] as const)('%s reads as written', (key, english, chinese) => {
    expect(en[key]).toBe(english);
    expect(cn[key]).toBe(chinese);
  });

  it.each([
    ['login_now', 'Login now'],
    ['dealer_near_me', 'Dealer near me'],
    ['my_dealer_account', 'My dealer account'],
    ['team_sales_report', 'Team sales report'],
  ] as const)('%s spells out its own words', (key, english) => {
    expect(en[key]).toBe(english);
  });

  it('gives the order states shown side by side Chinese texts of their own', () => {
    expect([cn.pending, cn.processing]).toEqual(['待处理', '处理中']);
    // A set drops duplicates: if two of the four states shared a text, its size would be 3.
    expect(new Set([cn.pending, cn.processing, cn.completed, cn.cancelled]).size).toBe(4);
  });

  // These repeats are accepted, so a rule that every Chinese text be unique would not hold.
  it('share the Chinese renderings of near synonyms', () => {
    expect([cn.distributor, cn.dealer]).toEqual(['经销商', '经销商']);
    expect([cn.item, cn.items]).toEqual(['物件', '物件']);
  });
});
