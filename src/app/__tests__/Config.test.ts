/*
 * Checks the form of the settings a build can change and the exact values of the fixed ones.
 */
import { Config } from '../Config';

describe('Config', () => {
  it('reads the build-time settings and fixed members', () => {
    // Only the scheme is matched, since the rest of the address depends on the build.
    expect(Config.API_URL).toMatch(/^https?:\/\//);
    expect(Config.APP_DOMAIN).toMatch(/^https?:\/\//);
    expect(Config.ONE_SIGNAL_APP_ID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    );
    expect(Config.DECIMAL_POINT).toBe(2);
    expect(Config.CURRENCY_PREFIX).toBe('RM');
    expect(Config.DEFAULT_LANG).toBe('en');
    expect(Config.LANGUAGES).toEqual([
      { locale: 'en', text: 'English' },
      { locale: 'cn', text: '中文' },
    ]);
  });
});
