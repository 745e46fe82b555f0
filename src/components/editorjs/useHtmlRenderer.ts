import { useEffect, useState } from 'react';

type RendererModule = typeof import('react-native-render-html');

export interface HtmlRenderer {
  RenderHtml: RendererModule['default'];
  systemFonts: string[];
}

// The app's own families, besides the platform's, may be named by the base style.
const APP_FONTS = ['Montserrat-Regular', 'Montserrat-Bold'];

let loaded: HtmlRenderer | null = null;
let pending: Promise<HtmlRenderer> | null = null;

/**
 * The HTML renderer is heavy and no start-up screen needs it: it is fetched
 * (as its own chunk in the web build) the first time an editor document draws.
 */
function loadHtmlRenderer(): Promise<HtmlRenderer> {
  pending ??= import('react-native-render-html').then(
    (module) =>
      (loaded = {
        RenderHtml: module.default,
        systemFonts: [...module.defaultSystemFonts, ...APP_FONTS],
      }),
    (error: unknown) => {
      // A later document tries again, e.g. once the connection is back.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The renderer once loaded; `failed` when it could not be fetched. */
export function useHtmlRenderer(needed: boolean): {
  renderer: HtmlRenderer | null;
  failed: boolean;
} {
  const [renderer, setRenderer] = useState<HtmlRenderer | null>(loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!needed || renderer) return undefined;
    let live = true;
    loadHtmlRenderer().then(
      (module) => {
        if (live) setRenderer(module);
      },
      (e: unknown) => {
        console.warn(`EditorjsParser: the HTML renderer did not load: ${String(e)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [needed, renderer]);

  return { renderer, failed };
}
