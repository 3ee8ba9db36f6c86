import { pageLoadFailed } from '../common/manager/replyFailure';
import { EmbeddedPage, PageEntry } from '../toolkit';

// The renderer and its parsers are heavy and only a few pages show server HTML: its code is
// loaded the first time one of them does (and tried again after a failed load).
const renderer = new PageEntry('HtmlRenderer', () => import('./HtmlRenderer').then((m) => m.HtmlRenderer), { onLoadFailed: pageLoadFailed });

/** Server-held HTML drawn as native views: no scripts, no frames, only ordinary links. */
export function HtmlText({ html }: { html: string }) {
  return <EmbeddedPage entry={renderer} props={{ html }} />;
}

/**
 * Brings the renderer's code ahead of a view that will show HTML, so that the view is drawn
 * whole at once; resolves when it is here, or when it could not be loaded (the view then offers
 * to load it again).
 */
export function prepareHtmlText(): Promise<void> {
  return renderer.fetch().then(
    () => undefined,
    () => undefined,
  );
}
