import { productBundle, productModel } from './fixtures/catalog';
import { announcements, articles, pages, type ContentSeed } from './fixtures/content';
import { bannerSeeds } from './fixtures/home';
import type { Lang } from './lang';

interface PageParts {
  title: string;
  /** Trusted HTML from our own fixtures. */
  bodyHtml: string;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function fromContent(list: ContentSeed[], id: number, lang: Lang): PageParts | null {
  const seed = list.find((s) => s.id === id);
  return seed ? { title: seed.title[lang], bodyHtml: seed.content[lang] } : null;
}

type PageSource = (id: number, lang: Lang, base: string) => PageParts | null;

/** Embedded page kinds, by the first path segment after "/wv/". */
const sources: Record<string, PageSource> = {
  announcement: (id, lang) => {
    const page = fromContent(announcements, id, lang);
    return page && { ...page, bodyHtml: `<h2>${escapeHtml(page.title)}</h2>${page.bodyHtml}` };
  },
  article: (id, lang) => {
    const page = fromContent(articles, id, lang);
    return page && { ...page, bodyHtml: `<h2>${escapeHtml(page.title)}</h2>${page.bodyHtml}` };
  },
  page: (id, lang) => fromContent(pages, id, lang),
  banner: (id, lang) => {
    const seed = bannerSeeds.find((b) => b.id === id);
    return seed ? { title: seed.title[lang], bodyHtml: seed.description[lang] } : null;
  },
  bundle: (id, lang, base) => {
    const bundle = productBundle(base, id);
    if (!bundle) return null;
    const name = lang === 'cn' ? bundle.name_cn : bundle.name_en;
    const items = bundle.products
      .map((p) => {
        const model = p.product_model;
        const label = model ? (lang === 'cn' ? model.name_cn : model.name_en) : '';
        return `<li>${escapeHtml(label)} × ${p.quantity}</li>`;
      })
      .join('');
    const description = lang === 'cn' ? bundle.description_cn : bundle.description_en;
    return { title: name, bodyHtml: `${description}<ul>${items}</ul>` };
  },
  model: (id, lang, base) => {
    const model = productModel(base, id);
    if (!model) return null;
    return {
      title: lang === 'cn' ? model.name_cn : model.name_en,
      bodyHtml: lang === 'cn' ? model.description_cn : model.description_en,
    };
  },
};

// Reports the content height to whoever shows the page: the phone's web view, or the
// frame of the web build. With it goes the page's own address, which the web build's
// frame cannot read from outside: its Back steps back through the addresses reported.
// Nothing else leaves the page, so any parent may receive it.
const heightScript = `
(function () {
  var last = -1;
  function post() {
    var b = document.body;
    var h = Math.ceil(Math.max(b.offsetHeight, b.scrollHeight));
    if (h === last) return;
    last = h;
    var text = JSON.stringify({ height: h, address: location.href });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  window.addEventListener('load', post);
  window.addEventListener('resize', post);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.body);
  post();
})();`;

function document(parts: PageParts, lang: Lang): string {
  return `<!doctype html>
<html lang="${lang === 'cn' ? 'zh' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(parts.title)}</title>
<style>
  html, body { margin: 0; padding: 0; }
  body { font-family: Montserrat, Helvetica, Arial, sans-serif; color: #333; font-size: 15px; line-height: 1.5; }
  main { padding: 12px 16px; }
  h2 { color: #f06292; font-size: 18px; margin: 0 0 8px; }
  img { max-width: 100%; height: auto; }
  a { color: #f06292; }
</style>
</head>
<body>
<main>${parts.bodyHtml}</main>
<script>${heightScript}</script>
</body>
</html>`;
}

/** The HTML of "/wv/<kind>/<id>", or null when there is no such record. */
export function renderWebPage(path: string, lang: Lang, base: string): string | null {
  const match = /^\/wv\/([a-z_]+)\/(\d{1,9})\/?$/.exec(path);
  if (!match || !Object.hasOwn(sources, match[1])) return null;
  const parts = sources[match[1]](Number(match[2]), lang, base);
  return parts ? document(parts, lang) : null;
}

const forgotPassword: Record<Lang, PageParts> = {
  en: {
    title: 'Forgot your password?',
    bodyHtml:
      '<h2>Forgot your password?</h2>' +
      '<p>Contact your distributor or ZAVRO customer service with your user name. ' +
      'Once they have checked that the account is yours, they will set a new password for you.</p>' +
      '<p>Then sign in to the ZAVRO MY app with the new password and change it on the Me page.</p>',
  },
  cn: {
    title: '忘记密码？',
    bodyHtml:
      '<h2>忘记密码？</h2>' +
      '<p>请携带您的用户名联系您的经销商或 ZAVRO 客服。确认账户属于您之后，他们会为您设置新密码。</p>' +
      '<p>然后用新密码登录 ZAVRO MY 应用，并在“个人”页面修改密码。</p>',
  },
};

/** The brand site's "/forget_password" page, which the sign-in page opens in the browser. */
export function renderForgotPasswordPage(lang: Lang): string {
  return document(forgotPassword[lang], lang);
}
