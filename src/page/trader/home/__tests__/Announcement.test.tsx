/*
 * Renders the notice list and the notice detail against the dev server that useDevServer sets up,
 * then compares the drawn texts and picture addresses with the request bodies the server received.
 * A view is pushed over an empty home, and settle lets its replies arrive before anything is read.
 * Failure cases queue their reply with script before the push, because the request goes out once
 * the page opens. Where nothing is queued, the expected titles, times and pictures come from the
 * server's seeded notices.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../../../../common/AppConfig';
import { PageRoute, Toast, type NavigatorState } from '../../../../toolkit';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { AnnouncementDetail } from '../AnnouncementDetail';
import { AnnouncementPage } from '../AnnouncementPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const LIST = '/notice/findByStatus';
const DETAIL = '/notice/get';

/**
 * The empty fragment serves as home, so the view under test is a pushed route like in the app.
 * `void` makes the callback return undefined, which keeps act synchronous and lets callers go on
 * without awaiting it.
 */
function openOver(view: React.ReactElement): NavigatorState {
  const { nav } = renderHome(<></>);
  act(() => void nav.push(new PageRoute({ builder: () => view })));
  return nav;
}

/**
 * The query form gives an empty array when no picture is drawn, where the get form would throw;
 * the failure cases compare with [].
 */
const urls = () => screen.UNSAFE_queryAllByType(MyNetworkImage).map((image) => image.props.url as string);

describe('AnnouncementPage', () => {
  it('lists the published notices in reply order, each with its first picture, and opens one by its id', async () => {
    openOver(<AnnouncementPage />);
    // Checked before settle, while the reply has not been handled, to show that the titles come
    // from the server.
    expect(screen.queryByText('春节期间物流安排')).toBeNull();
    await settle();
    expect(bodiesTo(server(), LIST)).toEqual([{}]);
    const titles = ['春节期间物流安排', expect.stringMatching(/^年宵花预售活动开启/), '平台服务费调整通知'];
    // The pattern holds one word from each expected title. Matches come in tree order, so the
    // comparison checks the order too, and another text with one of these words would make the
    // array too long.
    expect(screen.getAllByText(/通知|安排|年宵花/).map((node) => node.props.children)).toEqual(titles);
    // A notice without a subtitle keeps an empty second line; an empty "image" still gives an address.
    expect(screen.getAllByText('')).toHaveLength(1);
    expect(urls()).toEqual(['sample/rose.png', 'sample/orchid.png', ''].map((path) => `${AppConfig.attachmentBase}/${path}`));
    expect(screen.queryByText('草稿：五一活动预告')).toBeNull();

    fireEvent.press(screen.getByText('平台服务费调整通知'));
    await settle();
    expect(screen.UNSAFE_getByType(AnnouncementDetail).props).toEqual({ noticeId: 3 });
    expect(bodiesTo(server(), DETAIL)).toEqual([{ id: 3 }]);
  });

  it.each<[string, object, string[]]>([
    ['a refusal', { envelope: { code: 500, message: '公告服务维护中' } }, ['公告服务维护中']],
    ['no reply', { envelope: { code: 500 } }, ['服务器暂无响应']],
    ['an empty list', { envelope: { code: 200, data: [] } }, []],
  ])('leaves only the grey area after %s', async (_what, reply, toasts) => {
    // Queued before the page opens, since its first request would otherwise get the seeded list.
    // script takes the path with the "/api" prefix, bodiesTo without it.
    server().state.script(`/api${LIST}`, [reply]);
    openOver(<AnnouncementPage />);
    await settle();
    expect(Toast.visibleTexts()).toEqual(toasts);
    expect(screen.queryByText('春节期间物流安排')).toBeNull();
    expect(urls()).toEqual([]);
  });
});

describe('AnnouncementDetail', () => {
  it('shows the title, the time, the text and every picture of the notice in path order', async () => {
    openOver(<AnnouncementDetail noticeId={1} />);
    await settle(300);
    expect(bodiesTo(server(), DETAIL)).toEqual([{ id: 1 }]);
    expect(screen.getByText('春节期间物流安排')).toBeTruthy();
    expect(screen.getByText('2026-01-20 09:00:00')).toBeTruthy();
    expect(screen.getByText('暂停发车')).toBeTruthy();
    expect(urls()).toEqual([`${AppConfig.attachmentBase}/sample/rose.png`, `${AppConfig.attachmentBase}/sample/orchid.png`]);
  });

  it('draws a notice\'s script as nothing and does not run it', async () => {
    openOver(<AnnouncementDetail noticeId={2} />);
    await settle(300);
    expect(screen.getByText('查看活动规则')).toBeTruthy();
    expect(screen.queryByText(/hacked|noticeScriptRan/)).toBeNull();
    // The text check above covers a script drawn as words; this one covers a script that ran,
    // which would have left its flag on the global object.
    expect((globalThis as { noticeScriptRan?: boolean }).noticeScriptRan).toBeUndefined();
  });

  it('gives a notice with an empty "image" one picture address, which does not load', async () => {
    openOver(<AnnouncementDetail noticeId={3} />);
    await settle(300);
    expect(urls()).toEqual([`${AppConfig.attachmentBase}/`]);
  });

  it.each<[string, object, string]>([
    ['a refusal', { envelope: { code: 500, message: '公告不存在' } }, '公告不存在'],
    ['no reply', { envelope: { code: 500 } }, '服务器暂无响应'],
  ])('shows an empty notice under the toast after %s', async (_what, reply, toast) => {
    server().state.script(`/api${DETAIL}`, [reply]);
    openOver(<AnnouncementDetail noticeId={1} />);
    await settle();
    expect(Toast.visibleTexts()).toEqual([toast]);
    expect(screen.queryByText('春节期间物流安排')).toBeNull();
    expect(urls()).toEqual([]);
  });
});
