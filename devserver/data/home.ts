import { type Real, real } from '../json';
import type { Topic } from './catalogue';
import type { Goods } from './goods';

/** An entry label of the trader's home tab. */
export interface HomeLabel {
  id: number;
  name: string;
  /** "显示" shows it; anything else hides it. */
  status: string;
  position: number;
}

/** A goods picked for a topic, at the topic's own price. */
export interface TopicGoods {
  topicId: number;
  goodsId: number;
  thematePrice: number | Real;
}

/** A notice of the platform's notice board. */
export interface Notice {
  id: number;
  title: string;
  /** Absent on some notices. */
  subtitle?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createAt: string;
  /** Picture paths under /attachment/, joined with ";"; may be "". */
  image: string;
  /** HTML. */
  content: string;
  /** Only "已发布" notices are listed. */
  status: string;
}

export interface HomeData {
  labels: HomeLabel[];
  topicGoods: TopicGoods[];
  notices: Notice[];
}

function seedLabels(): HomeLabel[] {
  // Positions run against the reply order: the app keeps the reply's order.
  return [
    { id: 1, name: '最新上架', status: '显示', position: 8 },
    { id: 2, name: '常购商品', status: '显示', position: 7 },
    { id: 3, name: '新品预售', status: '显示', position: 6 },
    { id: 4, name: '积分商城', status: '隐藏', position: 5 },
    { id: 5, name: '抢购活动', status: '显示', position: 4 },
    { id: 6, name: '我的收藏', status: '显示', position: 3 },
    { id: 7, name: '企业公告', status: '显示', position: 2 },
    { id: 8, name: '供应商入驻', status: '显示', position: 1 },
  ];
}

/** Two or three goods of one shop per topic, at about nine tenths of their price. */
function seedTopicGoods(topics: readonly Topic[], goods: readonly Goods[]): TopicGoods[] {
  const shopOfTopic: Readonly<Record<number, number>> = { 1: 2, 2: 4, 3: 3 };
  const picked: TopicGoods[] = [];
  for (const topic of topics) {
    const shopId = shopOfTopic[topic.id];
    const rows = goods.filter((entry) => entry.shopId === shopId).slice(0, topic.id === 3 ? 2 : 3);
    rows.forEach((entry, i) => {
      const price = Math.round(Number(entry.unitPrice) * 90) / 100;
      // Whole topic prices come as a real once and as an integer once.
      const thematePrice = i === 0 ? real(Math.floor(price)) : i === 1 ? Math.floor(price) : real(price);
      picked.push({ topicId: topic.id, goodsId: entry.id, thematePrice });
    });
  }
  return picked;
}

function seedNotices(): Notice[] {
  return [
    {
      id: 1,
      title: '春节期间物流安排',
      subtitle: '腊月廿五至正月初八暂停发车，节前订单请于腊月廿三前确认收货地址。',
      createAt: '2026-01-20 09:00:00',
      image: 'sample/rose.png;sample/orchid.png',
      content: '<p>各位客户：</p><p>春节期间物流<b>暂停发车</b>，节后按下单顺序依次发货。</p>',
      status: '已发布',
    },
    {
      id: 2,
      title: '年宵花预售活动开启，蝴蝶兰、大花蕙兰、红掌等主力品种限时预订，名额有限先到先得',
      createAt: '2026-01-05 10:30:00',
      image: 'sample/orchid.png',
      content:
        '<p>预售商品定金可抵货款。</p>' +
        '<script>document.title = "hacked"; window.noticeScriptRan = true;</script>' +
        '<p><a href="https://www.verdany.example/notice/presale">查看活动规则</a></p>',
      status: '已发布',
    },
    {
      id: 3,
      title: '平台服务费调整通知',
      subtitle: '自三月起，单笔订单服务费按成交额的百分之二收取。',
      createAt: '2025-12-28 16:00:00',
      image: '',
      content: '<p>服务费调整详见附件说明。</p>',
      status: '已发布',
    },
    {
      id: 4,
      title: '草稿：五一活动预告',
      subtitle: '尚未发布',
      createAt: '2026-02-01 08:00:00',
      image: 'sample/lily.png',
      content: '<p>待定</p>',
      status: '草稿',
    },
  ];
}

export function seedHome(topics: readonly Topic[], goods: readonly Goods[]): HomeData {
  return { labels: seedLabels(), topicGoods: seedTopicGoods(topics, goods), notices: seedNotices() };
}
