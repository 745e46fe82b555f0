// "/me/dealer_tree/<id>": the API server's own page of a dealer's downline, a GET
// that a web view makes with the bearer token. Served only to that user's token.

import { bearerToken } from './dispatch';
import type { Answer } from './faults';
import { REPORT_DEALER_ID, reportBook } from './fixtures/reports';
import type { Lang, Localized } from './lang';
import { message } from './messages';
import type { DemoState } from './state';
import { escapeHtml } from './webPages';

const PATH = /^\/me\/dealer_tree\/(\d{1,12})\/?$/;

const texts = {
  title: { en: 'Dealer tree', cn: '我的下线' },
  none: { en: 'No dealers below you yet.', cn: '您还没有下线经销商。' },
  forbidden: { en: 'This tree is not yours.', cn: '这不是您的下线。' },
  help: { en: 'How the dealer tree works', cn: '下线说明' },
} satisfies Record<string, Localized>;

export function isDealerTreePath(path: string): boolean {
  return PATH.test(path);
}

interface Branch {
  username: string;
  below: Branch[];
}

/** The demo dealer's downline in two levels: every third dealer recruited the next two. */
function treeOf(userId: number): Branch[] {
  if (userId !== REPORT_DEALER_ID) return [];
  const branches: Branch[] = [];
  for (const [i, person] of reportBook().downline.entries()) {
    const branch = { username: person.username, below: [] };
    if (i % 3 === 0 || branches.length === 0) branches.push(branch);
    else branches[branches.length - 1].below.push(branch);
  }
  return branches;
}

function list(branches: Branch[]): string {
  if (branches.length === 0) return '';
  const items = branches.map((b) => `<li>${escapeHtml(b.username)}${list(b.below)}</li>`);
  return `<ul>${items.join('')}</ul>`;
}

function page(status: number, lang: Lang, title: string, body: string): Answer {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    headers: { 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="${lang === 'cn' ? 'zh' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: Helvetica, Arial, sans-serif; color: #333; margin: 0; padding: 12px 16px; }
  h2 { color: #f06292; font-size: 18px; }
  ul { list-style: none; padding-left: 16px; border-left: 2px solid #ff94c2; }
  li { margin: 6px 0; }
  a { color: #f06292; }
</style>
</head>
<body>${body}</body>
</html>`,
  };
}

/** The page for `path` when the token is that user's; 401 without a known token, 403 for another's. */
export function answerDealerTree(
  path: string,
  authorization: string | undefined,
  lang: Lang,
  state: DemoState,
): Answer {
  const say = (key: keyof typeof texts) => texts[key][lang];
  const id = Number(PATH.exec(path)?.[1]);
  const token = bearerToken(authorization);
  const user = token ? state.userForToken(token) : null;
  if (!user) {
    const refused = message('unauthenticated', lang);
    return page(401, lang, refused, `<p>${refused}</p>`);
  }
  if (user.id !== id) return page(403, lang, say('forbidden'), `<p>${say('forbidden')}</p>`);

  const tree = treeOf(user.id);
  const body =
    `<h2 id="root">${escapeHtml(user.username)}</h2>` +
    (tree.length > 0 ? list(tree) : `<p>${say('none')}</p>`) +
    // One link on this server and one to another site, as the real tree has.
    `<p><a id="self" href="/me/dealer_tree/${user.id}">${say('title')}</a> · ` +
    `<a id="help" href="https://www.example.com/dealer-tree">${say('help')}</a></p>`;
  return page(200, lang, say('title'), body);
}
