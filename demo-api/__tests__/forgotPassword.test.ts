/**
 * @jest-environment node
 */
import { startDemoApi, type DemoApi } from '../server';
import { sendHttp } from '../testing/httpCalls';

const getPage = (url: string, language = 'en') =>
  sendHttp(url, 'GET', { headers: { 'Accept-Language': language } });

let api: DemoApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server can't collide with another one that is
  // running; requests therefore have to take their address from api.url.
  api = await startDemoApi({ port: 0 });
});

afterAll(() => api.close());

describe('the forgotten-password page', () => {
  it.each([
    ['/forget_password', 'en', 'Forgot your password?'],
    ['/forget_password/', 'en', 'Forgot your password?'],
    ['/forget_password', 'zh-CN,zh;q=0.9', '忘记密码？'],
  ])('GET %s in %s is a page in that language', async (path, language, heading) => {
    // The header is sent exactly as the row gives it, so the third row also checks that a weighted
    // list, zh-CN,zh;q=0.9, selects Chinese.
    const page = await getPage(`${api.url}${path}`, language);
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
    expect(page.text).toContain('<!doctype html>');
    expect(page.text).toContain(`<h2>${heading}</h2>`);
  });

  it('has no pages below it', async () => {
    expect((await getPage(`${api.url}/forget_password/x`)).status).toBe(404);
  });
});
