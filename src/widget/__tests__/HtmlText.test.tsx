import { fireEvent, screen } from '@testing-library/react-native';

import { createLinksStandIn, setLinksImplementation, type LinksStandIn } from '../../platform/links';
import { renderHomeContext, settle } from '../../__tests__/support/appWindow';
import { HtmlText } from '../HtmlText';

let links: LinksStandIn;
let restore: () => void;
beforeEach(() => {
  // A device that can open anything: what the server text may hand on is decided before the links layer.
  links = createLinksStandIn();
  restore = setLinksImplementation(links);
});
afterEach(() => restore());

const LINKS: ReadonlyArray<[label: string, href: string, followed: boolean]> = [
  ['官网', 'http://www.verdany.example/about', true],
  ['商城', 'https://shop.verdany.example/goods?id=3', true],
  ['邮件', 'mailto:service@verdany.example', true],
  ['电话', 'tel:400-000-0000', true],
  ['脚本', 'javascript:alert(document.cookie)', false],
  ['数据', 'data:text/html,<script>alert(1)</script>', false],
];

describe('links in server HTML', () => {
  it('hand http, https, mailto and tel links to the links layer, and never a javascript or data one', async () => {
    // Quotes in an address are escaped so that they cannot end the href attribute early.
    const html = LINKS.map(([label, href]) => `<p><a href="${href.replace(/"/g, '&quot;')}">${label}</a></p>`).join('');
    renderHomeContext(<HtmlText html={html} />);
    for (const [label] of LINKS) fireEvent.press(await screen.findByText(label));
    await settle(20);

    const followed = LINKS.filter(([, , follow]) => follow).map(([, href]) => href);
    // The links are pressed in table order, so both lists must match in order as well. Checking
    // the asked list too shows that a refused address does not reach the layer even as a question.
    expect(links.opened).toEqual(followed);
    expect(links.asked).toEqual(followed);
  });
});
