// Which picture stands behind each image name the screens ask for. Icons come from the
// MIT-licensed Tabler set (node_modules/@tabler/icons); sizes are logical points, as the
// screens draw them where they say so, else 24.

export const ACCENT = '#DF0134';
export const ACCENT_LIGHT = '#F04646';
export const DARK = '#1A1A1A';
export const GREY = '#9B9692';
/** Unselected tab icons, the same grey as their labels (black at 60 % on white). */
export const TAB_GREY = '#666666';
export const WHITE = '#FFFFFF';
export const BLUE = '#2196F3';
const SHADE = '#00000080';

export interface IconPicture {
  kind: 'icon';
  /** Tabler icon name. */
  icon: string;
  filled?: boolean;
  color: string;
  /** Edge length, or [width, height]; the icon is centred in a non-square box. */
  size?: number | readonly [number, number];
  /** The part of the icon's 24-unit grid that fills a non-square box: [x, y, width, height]. */
  crop?: readonly [number, number, number, number];
  /** A round or rounded-square plate behind the icon, which then is drawn smaller. */
  plate?: { shape: 'circle' | 'rounded'; color: string };
}

/** Pictures that are drawn rather than taken from the icon set (see scenes.ts). */
export type SceneName =
  | 'logo'
  | 'launch'
  | 'homeBackground'
  | 'categoryBanner'
  | 'couponCard'
  | 'couponCardPale'
  | 'headerWide'
  | 'statusBanner'
  | 'storeHeader'
  | 'accountHeader'
  | 'pictureSlot'
  | 'defaultShop';

export interface ScenePicture {
  kind: 'scene';
  scene: SceneName;
  size: readonly [number, number];
}

export type Picture = IconPicture | ScenePicture;

const icon = (name: string, color: string, size?: IconPicture['size'], filled?: boolean): IconPicture => ({
  kind: 'icon',
  icon: name,
  color,
  size,
  filled,
});
const plated = (name: string, plate: string, shape: 'circle' | 'rounded', size?: IconPicture['size']): IconPicture => ({
  kind: 'icon',
  icon: name,
  color: WHITE,
  size,
  plate: { shape, color: plate },
});
const scene = (name: SceneName, width: number, height: number): ScenePicture => ({ kind: 'scene', scene: name, size: [width, height] });

/** Every image name a screen asks for, shipped in each density folder. */
export const pictures: Readonly<Record<string, Picture>> = {
  // Bottom bars: unselected in grey, selected in the accent colour. The delivery pair is named
  // the other way round: "_s" is the unselected one.
  c_ic_home_d: icon('home', TAB_GREY, 30),
  c_ic_home_s: icon('home', ACCENT, 30, true),
  c_ic_classify_d: icon('category', TAB_GREY, 30),
  c_ic_classify_s: icon('category', ACCENT, 30, true),
  c_ic_shopping_d: icon('shopping-cart', TAB_GREY, 30),
  c_ic_shopping_s: icon('shopping-cart', ACCENT, 30, true),
  c_ic_my_d: icon('user', TAB_GREY, 30),
  c_ic_my_s: icon('user', ACCENT, 30, true),
  d_ic_baby_d: icon('layout-grid', TAB_GREY, 30),
  d_ic_baby_s: icon('layout-grid', ACCENT, 30, true),
  d_ic_store: icon('building-store', TAB_GREY, 30),
  d_ic_store_s: icon('building-store', ACCENT, 30),
  l_ic_elivery_s: icon('truck', TAB_GREY, 30),
  l_ic_elivery: icon('truck', ACCENT, 30, true),

  // Sign-in
  b_ic_1: scene('logo', 129, 47),
  b_ic_register: icon('device-mobile', GREY, 23),
  b_ic_code: icon('lock', GREY, 23),
  password_unvisible: icon('eye-off', GREY, 20),
  password_visible: icon('eye', GREY, 20),

  // Arrows and small controls
  // Drawn 14 wide by the title bar: the chevron fills that width rather than sitting small in a square.
  b_ic_back_1: { ...icon('chevron-left', DARK, [14, 20]), crop: [5, 2, 14, 20] },
  b_ic_back: icon('chevron-right', GREY, 15),
  c_ic_more_next: { ...icon('chevron-down', GREY, [14, 9]), crop: [4, 6.5, 16, 10.3] },
  d_ic_shift: icon('arrow-right', ACCENT, 12),
  f_ic_more_micro: icon('chevron-right', GREY, 12),
  f_ic_more_micro_1: icon('chevron-right', GREY, 16),
  f_ic_more_right: icon('chevron-right', WHITE, 20),
  f_ic_omit: icon('dots', GREY),
  c_ic_close: icon('circle-x', GREY),
  g_ic_close_d_1: plated('x', SHADE, 'circle', 40),
  g_ic_doubt: icon('help-circle', GREY, 14),
  c_ic_screen: icon('filter', GREY, 14),

  // Search and cart buttons
  c_ic_grabble: icon('search', GREY),
  c_ic_hunt_s: icon('search', ACCENT),
  d_ic_grabble_white: icon('search', WHITE),
  c_ic_shopping_1: icon('shopping-cart', DARK),
  c_ic_shopping_2: plated('shopping-cart-plus', ACCENT, 'circle', 30),
  d_ic_shopping_2: icon('shopping-cart', WHITE),

  // Home labels
  c_ic_shipments: icon('shopping-bag', ACCENT),
  c_ic_snapup: icon('flame', ACCENT),
  c_ic_information: icon('speakerphone', ACCENT),
  c_ic_time: icon('clock', ACCENT),
  c_ic_putaway: icon('seedling', ACCENT),
  c_photo_1: scene('homeBackground', 375, 667),
  i_ic_1: icon('leaf', ACCENT, 16, true),

  // Category browser and promotion tiles
  d_photo_1: scene('categoryBanner', 270, 100),
  d_ic_scare: plated('bolt', ACCENT, 'rounded', 59),
  d_ic_presell: plated('calendar-time', BLUE, 'rounded', 59),

  // Goods, shops and sharing
  c_ic_article: icon('building-store', GREY, 11),
  e_ic_provider: icon('building-store', GREY, 20),
  c_ic_appreciation: icon('sparkles', ACCENT, 14),
  d_ic_1: { ...icon('heart', WHITE, [14, 11], true), crop: [0, 2.5, 24, 18.9] },
  d_ic_collect_d: icon('heart', DARK, 22),
  d_ic_collect_s: icon('heart', ACCENT, 22, true),
  k_ic_10: icon('building-store', DARK, 22),
  d_ic_service_d: icon('headset', DARK),
  d_ic_share: icon('share', DARK),
  d_ic_wh_1: plated('brand-wechat', '#07C160', 'circle', 48),
  d_ic_wh_2: plated('aperture', '#07C160', 'circle', 48),
  d_ic_wh_3: plated('brand-qq', '#12B7F5', 'circle', 48),
  d_ic_wh_4: plated('star', '#FECE00', 'circle', 48),
  d_ic_wh_5: plated('brand-weibo', '#E6162D', 'circle', 48),
  k_ic_default_d: scene('defaultShop', 60, 60),
  f_coupon_d: scene('couponCard', 345, 100),
  ty_yhq: scene('couponCardPale', 345, 100),

  // Checkout and payment
  e_ic_orientation: icon('map-pin', ACCENT),
  e_ic_balance: icon('wallet', ACCENT),
  ic_wechatpay: plated('brand-wechat', '#07C160', 'rounded'),
  ic_unionpay: plated('credit-card', '#E21836', 'rounded'),
  y_ic_1: plated('building-bank', '#009882', 'rounded'),
  e_ic_pay: icon('receipt', ACCENT, [73, 89]),

  // Trader account centre
  f_setting_d: scene('accountHeader', 375, 180),
  f_ic_award: icon('award', ACCENT, 14),
  f_ic_phone: icon('phone', WHITE, 14),
  f_ic_audit_1: icon('hourglass', ACCENT, 30),
  f_ic_audit_2: icon('clipboard-check', ACCENT, 30),
  f_ic_audit_3: icon('report-analytics', ACCENT, 30),
  f_ic_1: icon('circle-x', ACCENT, 30),
  f_ic_soi_1: icon('receipt', ACCENT, 20),
  f_ic_soi_2: icon('wallet', ACCENT, 20),
  f_ic_soi_3: icon('coins', ACCENT, 20),
  f_ic_soi_4: icon('settings', ACCENT, 20),
  f_ic_soi_5: icon('heart', ACCENT, 20),
  f_ic_edit: icon('address-book', ACCENT, 20),
  f_ic_indent: icon('file-invoice', ACCENT, 14),

  // Supplier delivery, complaints and goods
  c_ic_service: icon('message-report', ACCENT, 20),
  g_ic_setting_1: scene('statusBanner', 375, 80),
  g_ic_vehicle: icon('truck-delivery', WHITE),
  g_ic_irikura: icon('building-warehouse', WHITE),
  g_ic_setting: scene('headerWide', 375, 160),
  g_ic_camera: plated('camera', SHADE, 'circle', 50),
  register_ic_id_d: scene('pictureSlot', 345, 165),

  // Supplier store, marketing and account
  g_top_d: scene('storeHeader', 375, 220),
  g_ic_home_1: plated('package', ACCENT, 'rounded', 44),
  g_ic_home_4: plated('wallet', '#FF8A00', 'rounded', 44),
  g_ic_home_6: plated('message-report', BLUE, 'rounded', 44),
  g_ic_home_3: plated('speakerphone', '#22A06B', 'rounded', 44),
  g_ic_home_5: plated('trophy', '#FF8A00', 'rounded', 44),
  g_ic_home_7: plated('chart-bar', BLUE, 'rounded', 44),
  g_ic_cash: plated('ticket', ACCENT, 'rounded', 59),
  g_ic_add: plated('gift', '#FF8A00', 'rounded', 59),
  k_ic_4: icon('message', ACCENT),
  k_ic_5: icon('credit-card', ACCENT),
  k_ic_6: icon('clock', ACCENT),
  k_ic_7: icon('user-circle', ACCENT),
  k_ic_8: icon('receipt', ACCENT),
  k_ic_9: icon('heart', ACCENT),
  k_ic_set: icon('settings', DARK, [16, 18]),
  k_ic_share: icon('share', DARK, [16, 18]),
};

/** Pictures that lie directly in the asset folder, addressed by their full path. */
export const rootPictures: Readonly<Record<string, Picture>> = {
  'verdany-launch': scene('launch', 375, 812),
  coupon: icon('ticket', ACCENT, 20),
};

/** The web build's favicon (app.json "web.favicon"): the logo's mark alone. */
export const webIcon: Picture = plated('plant-2', ACCENT, 'rounded', 48);

/** Paths that screens address directly, whatever the platform and density. */
export const fixedPaths: readonly string[] = [
  'asset/images/android/drawable-mdpi/b_ic_1.png',
  'asset/images/android/drawable-xxxhdpi/f_setting_d.png',
];

export function pictureSize(picture: Picture): readonly [number, number] {
  if (picture.kind === 'scene') return picture.size;
  const size = picture.size ?? 24;
  return typeof size === 'number' ? [size, size] : size;
}
