/*
 * Covers the way from a raw home answer to banners on screen: reading it, dividing the banners
 * between slider and column, choosing the route a press opens, and the slide arithmetic. Raw
 * records pass through readHomeBanner first, because splitting and targeting work on the form it
 * returns. A null target means that the banner leads nowhere.
 */
import { readBundle } from '../../shop/productApi';
import { bannerTarget } from '../bannerTarget';
import { nextSlide, readHomeAnswer, readHomeBanner, slideAt, splitBanners } from '../homeBanners';

/**
 * `fields` is spread last, so a case can add to the default id and pictures or override them.
 */
const banner = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  image_en: `https://pics.test/${id}-en.png`,
  image_cn: `https://pics.test/${id}-cn.png`,
  ...fields,
});

describe('splitBanners', () => {
  // Position 1 means slider and 2 means column, as number or numeric text; the other values shown
  // land in neither. Positions 2, 1, 3, 1 belong to ids 1 to 4, so the slider gets 2 and 4, the
  // column gets 1, and 3 is dropped.
  it.each([
    {
      case: 'positions 2, 1, 3, 1 in answer order',
      positions: [2, 1, 3, 1],
      slider: [2, 4],
      column: [1],
    },
    { case: 'numeric text positions', positions: ['1', '2', ' 2'], slider: [1], column: [2, 3] },
    { case: 'every banner in the column', positions: [2, 2], slider: [], column: [1, 2] },
    {
      case: 'unknown or missing positions',
      positions: [0, 'x', undefined],
      slider: [],
      column: [],
    },
  ])('$case', ({ positions, slider, column }) => {
    const banners = positions.map((position, i) => readHomeBanner(banner(i + 1, { position })));
    const sections = splitBanners(banners, 'en');
    expect(sections.slider.map((b) => b.id)).toEqual(slider);
    expect(sections.column.map((b) => b.id)).toEqual(column);
    // The pictures run parallel to the slider banners, in the same order and number.
    expect(sections.sliderImages).toEqual(slider.map((id) => `https://pics.test/${id}-en.png`));
  });

  it('takes slider pictures in the language given, "" for a banner without one', () => {
    const sections = splitBanners(
      [banner(1, { position: 1 }), { id: 2, position: 1, image_en: 'https://pics.test/2.png' }].map(
        readHomeBanner,
      ),
      'cn',
    );
    // Banner 2 has an English picture only. It is not used as a fallback, and the empty entry
    // keeps the picture indexes in step with the banners.
    expect(sections.sliderImages).toEqual(['https://pics.test/1-cn.png', '']);
  });
});

describe('readHomeAnswer', () => {
  it.each([
    ['no answer body', '', null, null],
    ['an empty banner list', { banners: [] }, null, null],
    ['banners that are not a list', { banners: { id: 1 } }, null, null],
    [
      'a status that is not a record',
      { banners: [{ id: 1 }], status: 3 },
      [readHomeBanner({ id: 1 })],
      null,
    ],
    [
      'banners and status',
      { banners: [{ id: 1 }, 'junk'], status: { buyer_pending_order: '2' } },
      [readHomeBanner({ id: 1 })],
      { buyer_pending_order: '2' },
    ],
  ])('reads %s', (_case, body, banners, status) => {
    // The two parts are read independently: a bad status does not cost the banners, and an empty
    // banner list gives null just like a missing one. The counter '2' passes through as text.
    expect(readHomeAnswer(body)).toEqual({ banners, status });
  });
});

describe('bannerTarget', () => {
  const bundle = { id: 21, name_en: 'Starter set', price: '99.00' };

  // Ids must be whole numbers above zero, so '7' becomes 7 while 0 and '7/../../me' are refused. A
  // bundle needs both its id and its record, because the target page receives the record itself.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a category',
      { link_to_type: 'category', product_category_id: 7 },
      { name: 'CategoryDetails', params: { category: 7 } },
    ],
    [
      'a category id as numeric text',
      { link_to_type: 'category', product_category_id: '7' },
      { name: 'CategoryDetails', params: { category: 7 } },
    ],
    ['a category id 0', { link_to_type: 'category', product_category_id: 0 }, null],
    ['a missing category id', { link_to_type: 'category' }, null],
    [
      'a category id that is not a whole number',
      { link_to_type: 'category', product_category_id: '7/../../me' },
      null,
    ],
    [
      'a bundle, read for its page',
      { link_to_type: 'bundle', product_bundle_id: 21, product_bundle: bundle },
      { name: 'BundleDetails', params: { bundle: readBundle(bundle) } },
    ],
    [
      'a bundle id 0 even with a bundle',
      { link_to_type: 'bundle', product_bundle_id: 0, product_bundle: bundle },
      null,
    ],
    ['a bundle id without a bundle', { link_to_type: 'bundle', product_bundle_id: 21 }, null],
    [
      'a web page',
      { link_to_type: 'zavro', to_url: 'https://zavro.test/raya' },
      { name: 'WebView', params: { to_url: 'https://zavro.test/raya' } },
    ],
    ['a web page without an address', { link_to_type: 'zavro' }, null],
    ['a script address', { link_to_type: 'zavro', to_url: 'javascript:alert(1)' }, null],
    ['an unknown link type', { link_to_type: 'shop', product_category_id: 7 }, null],
    ['no link type', {}, null],
  ])('%s', (_case, fields, expected) => {
    expect(bannerTarget(readHomeBanner(banner(5, fields)))).toEqual(expected);
  });

  it('hands the whole banner to a content page', () => {
    const content = readHomeBanner(banner(13, { link_to_type: 'content', title_en: 'Serum' }));
    expect(bannerTarget(content)).toEqual({ name: 'PopupContent', params: { data: content } });
  });
});

describe('slider paging', () => {
  // Paging wraps, so slide 2 of 3 is followed by 0. With no slides the answer is still 0, where a
  // plain remainder by zero would give NaN.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after slide %i of %i comes %i', (index, count, next) => {
    expect(nextSlide(index, count)).toBe(next);
  });

  // The slide is offset over width, held within the list: 210 / 100 gives 2, 900 / 100 is cut from
  // 9 to the last index 2, and -50 becomes 0. A width of 0, as before layout, or a count of 0 also
  // gives 0.
  it.each([
    [0, 100, 3, 0],
    [210, 100, 3, 2],
    [900, 100, 3, 2],
    [-50, 100, 3, 0],
    [100, 0, 3, 0],
    [100, 100, 0, 0],
  ])('offset %d at width %d over %i slides shows slide %i', (offset, width, count, slide) => {
    expect(slideAt(offset, width, count)).toBe(slide);
  });
});
