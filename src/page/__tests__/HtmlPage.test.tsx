/*
 * Runs the label page and the title-driven text page of the settings against the development
 * server of the sign-in harness, with scripted replies where a special case is needed. The
 * assertions look at both ends: what the screen and the toasts show, and which requests reached
 * the server. Expected results are awaited with eventually, while an expected absence is checked
 * after a fixed pause.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { ScriptedReply } from '../../../devserver/scripted';
import { LocalStorage } from '../../common/local/LocalStorage';
import { HtmlPage } from '../HtmlPage';
import { tAboutUsText as TAboutUsText } from '../trader/my/mysetting/tAboutUsText';
import { eventually, renderHome, requestsTo, settle, toastsAt, setUpSignInWorld } from './signinHarness';

const world = setUpSignInWorld();

/** Signed out, with a token the server no longer accepts: neither page may ask about it. */
async function withRetiredToken() {
  // The token is revoked on the server but saved on the client. A token check made by mistake
  // would therefore leave a trace, as a findTokens request or as the re-login dialog.
  const server = world.server();
  const token = server.state.seededTokens.trader;
  server.state.tokens.revoke(token);
  LocalStorage.save('TOKEN', token);
}

describe('HtmlPage', () => {
  it.each(['用户协议', '隐私政策'])('titled %s asks by its label without a token check and shows the text', async (label) => {
    await withRetiredToken();
    renderHome(<HtmlPage type={label} />);
    expect(screen.getByText(label)).toBeTruthy();
    // The title is the bare label and is there at once. The shop's name in front of the label
    // occurs in the loaded text, so the title alone can't satisfy this match.
    await eventually(() => expect(screen.getByText(new RegExp(`翠岚园艺商城${label}`))).toBeTruthy());
    const server = world.server();
    // Comparing the whole list also pins the count: exactly one request, with nothing but the
    // label in its body.
    expect(requestsTo(server, '/page/findByLabel').map((request) => request.body)).toEqual([{ label }]);
    expect(requestsTo(server, '/distributor/findTokens')).toEqual([]);
    expect(screen.queryByText('账号异常，请重新登录')).toBeNull();
  });

  // Each case ends in a different silent branch of the page: the fallback to an empty text, the
  // object check, the array check and the result flag.
  it.each<[string, ScriptedReply]>([
    ['a first element without content', { envelope: { code: 200, data: [{ id: 1 }] } }],
    ['an empty list', { envelope: { code: 200, data: [] } }],
    ['a map instead of a list', { envelope: { code: 200, data: { content: '<p>not a list</p>' } } }],
    ['a refusal', { envelope: { code: 500, message: '系统繁忙' } }],
  ])('after %s shows an empty body and no message', async (_name, reply) => {
    world.server().state.script('/api/page/findByLabel', [reply]);
    renderHome(<HtmlPage type="用户协议" />);
    // An absence can't be waited for, so the reply gets time to arrive before the screen is
    // examined.
    await settle(150);
    expect(screen.queryByText(/not a list|翠岚园艺商城/)).toBeNull();
    expect(toastsAt('bottom')).toEqual([]);
  });

  it('with no result shows "服务器暂无响应"', async () => {
    // With no message in the envelope the page ends in its null branch, unlike the refusal above,
    // which carries one and stays silent.
    world.server().state.script('/api/page/findByLabel', [{ envelope: { code: 500 } }]);
    renderHome(<HtmlPage type="用户协议" />);
    await eventually(() => expect(toastsAt('bottom')).toEqual(['服务器暂无响应']));
  });

  it('sizes a wide picture to the text box, not to the screen', async () => {
    world.server().state.script('/api/page/findByLabel', [
      { envelope: { code: 200, data: [{ content: '<img src="https://example.com/plan.png" width="1000" height="500"/>' }] } },
    ]);
    // The test host has no image loader to ask for the picture's own size.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      // Serves the callback as well as the promise, so the test holds whichever of the two the
      // widget uses.
      success?.(1000, 500);
      return Promise.resolve({ width: 1000, height: 500 });
    });
    renderHome(<HtmlPage type="用户协议" />);
    // The test host does no layout, so the box width is fired by hand. The picture is 1000 by 500
    // and the box 300 wide: 300 / 1000 = 0.3, and 500 * 0.3 = 150.
    fireEvent(screen.getByTestId('html-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } } });
    const picture = await screen.findByTestId('image-success');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 150 });
  });

  it('draws markup as text and runs no script', async () => {
    world.server().state.script('/api/page/findByLabel', [
      { envelope: { code: 200, data: [{ content: '<p>第一条</p><script>globalThis.ran = true; document.title = "x"</script><style>p{}</style>' }] } },
    ]);
    renderHome(<HtmlPage type="用户协议" />);
    await eventually(() => expect(screen.getByText('第一条')).toBeTruthy());
    // Neither the script's source nor the style rule may turn up as text; the flag checked next
    // would be true had the script run.
    expect(screen.queryByText(/globalThis|p\{\}/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('tAboutUsText', () => {
  // This page sends a numeric id chosen by its title, where the label page sends the label itself.
  it.each([
    ['用户协议', { id: 1 }, /翠岚园艺商城用户协议/],
    ['隐私政策', { id: 2 }, /翠岚园艺商城隐私政策/],
    ['联系我们', { id: 3 }, /客服热线/],
  ])('%s loads {"id"} without a token check and shows the text', async (title, body, text) => {
    await withRetiredToken();
    renderHome(<TAboutUsText title={title} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The pattern may match several elements, on which getByText would throw.
    await eventually(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    expect(requestsTo(world.server(), '/page/get').map((request) => request.body)).toEqual([body]);
    expect(requestsTo(world.server(), '/distributor/findTokens')).toEqual([]);
  });

  it('with another title sends an empty body and shows the refusal', async () => {
    // A title without an id gives an empty body, and the server's refusal is shown, whereas the
    // label page keeps silent on one.
    renderHome(<TAboutUsText title="关于我们" />);
    await eventually(() => expect(toastsAt('bottom')).toEqual(['页面不存在']));
    expect(requestsTo(world.server(), '/page/get').map((request) => request.body)).toEqual([{}]);
  });

  it('with no result shows "服务器暂无响应"', async () => {
    world.server().state.script('/api/page/get', [{ envelope: { code: 300 } }]);
    renderHome(<TAboutUsText title="用户协议" />);
    await eventually(() => expect(toastsAt('bottom')).toEqual(['服务器暂无响应']));
  });
});
