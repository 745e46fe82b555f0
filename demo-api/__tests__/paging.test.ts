/*
 * Covers the paged lists and the attachments of the demo API. List requests go through dispatchApi
 * with a route table and a state, the way a request would after its body is parsed, while the
 * picture and PDF renderers are called directly. The PDF is checked down to its byte offsets,
 * since a wrong offset breaks the file without changing how its text looks.
 */
import { dispatchApi } from '../dispatch';
import { renderFile } from '../files';
import { demoAttachments } from '../fixtures/attachments';
import { renderPicture } from '../pictures';
import { pageOf, pagedRoutes, requestedPage } from '../routes/paging';
import { apiRoutes } from '../routes/table';
import { DemoState } from '../state';

const BASE = 'http://127.0.0.1:4010';

/**
 * Each call gets a state of its own, so no request here can affect another.
 */
async function post(path: string, fields: Record<string, unknown>, token?: string) {
  return dispatchApi(apiRoutes, new DemoState(BASE), {
    path,
    authorization: token ? `Bearer ${token}` : undefined,
    lang: 'en',
    body: { fields, files: [] },
  });
}

describe('paged lists', () => {
  // The list has 60 rows at 25 a page: 25, 25 and 10. Page 4 lies past the end and answers no
  // rows, while last_page stays 3. The page may come as a number or as text.
  it.each([
    [1, 25, 1, 25],
    ['2', 25, 26, 50],
    [3, 10, 51, 60],
    [4, 0, undefined, undefined],
  ])('"/demo/list" page %j holds %i rows', async (page, count, first, last) => {
    const { status, body } = await post('/demo/list', { page });
    const reply = body as { current_page: number; last_page: number; data: { id: number }[] };
    expect(status).toBe(200);
    expect(reply.current_page).toBe(Number(page));
    expect(reply.last_page).toBe(3);
    expect(reply.data).toHaveLength(count);
    expect(reply.data[0]?.id).toBe(first);
    expect(reply.data.at(-1)?.id).toBe(last);
  });

  // Whatever isn't a whole number from 1 up falls back to the first page instead of causing an
  // error, the array [2] included.
  it.each([undefined, 0, -2, 1.5, 'two', '', null, [2]])('reads page %j as page 1', (page) => {
    expect(requestedPage(page)).toBe(1);
  });

  it('answers an empty list as one empty page', () => {
    // Even without rows last_page is 1, not 0, so current_page never exceeds it.
    expect(pageOf([], 1)).toEqual({ current_page: 1, last_page: 1, data: [] });
  });

  it('asks for a sign-in where the list says so', async () => {
    // Builds a small route table for the test, so the sign-in rule is checked without depending on
    // which real lists demand one.
    const routes = pagedRoutes({ '/secret/list': { auth: true, rows: () => [{ id: 1 }] } });
    const state = new DemoState(BASE);
    const ask = (authorization?: string) =>
      dispatchApi(routes, state, {
        path: '/secret/list',
        authorization,
        lang: 'en',
        body: { fields: {}, files: [] },
      });
    expect((await ask()).status).toBe(401);
    expect((await ask('Bearer demo-member-token')).body).toEqual({
      current_page: 1,
      last_page: 1,
      data: [{ id: 1 }],
    });
  });
});

describe('attachments', () => {
  it('serves the picture and the PDF that the attachment addresses name', async () => {
    const { picture, file } = demoAttachments(BASE);
    expect(picture).toBe(`${BASE}/pictures/attachment-1.png`);
    expect(file).toBe(`${BASE}/files/attachment-1.pdf`);

    const png = await renderPicture('attachment-1');
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(png?.subarray(1, 4).toString('latin1')).toBe('PNG');

    const pdf = renderFile('attachment-1.pdf');
    expect(pdf?.contentType).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so positions in the text equal byte offsets in the
    // file; UTF-8 decoding could shift them.
    const text = pdf?.body.toString('latin1') ?? '';
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference table points at the objects where they are.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Entries in use end in n and the free entry 0 in f, so the first match is object 1 and the
    // second group is the offset of object 2.
    const second = Number(/\n(\d{10}) 00000 n \n(\d{10})/.exec(text)?.[2]);
    expect(text.slice(second, second + 7)).toBe('2 0 obj');
  });

  // The rows try a wrong extension, an unknown name and a path that climbs out of the folder.
  it.each(['attachment-1.exe', 'other.pdf', '../attachment-1.pdf'])(
    'serves nothing for %s',
    (name) => {
      expect(renderFile(name)).toBeNull();
    },
  );
});
