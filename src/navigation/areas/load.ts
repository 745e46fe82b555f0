/**
 * Each area's pages as one module, so the web build makes each area one chunk.
 * Code that two chunks share goes to a common chunk fetched at start-up: pages
 * that share code belong to the same area. Sign-in and Home load on their own.
 */
export const areas = {
  account: () => import('./account'),
  shop: () => import('./shop'),
  dealer: () => import('./dealer'),
  content: () => import('./content'),
};
