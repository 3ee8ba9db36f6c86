import type { LinkService } from './index';
import { webLinkTarget } from './webLinks';

export function createDeviceLinks(): LinkService {
  return {
    canOpenURL: (url) => Promise.resolve(typeof document !== 'undefined' && webLinkTarget(url) !== null),
    openURL(url) {
      const target = webLinkTarget(url);
      if (target === null || typeof document === 'undefined') {
        return Promise.reject(new Error(`Cannot open ${url}`));
      }
      // A link the user could have tapped: a "tel:" or "mailto:" goes to the browser's handler (or nowhere)
      // and the page stays; a web page opens in a tab that cannot reach back into this one.
      const anchor = document.createElement('a');
      anchor.href = url;
      if (target === 'tab') {
        anchor.target = '_blank';
        anchor.rel = 'noopener noreferrer';
      }
      anchor.click();
      return Promise.resolve();
    },
  };
}
