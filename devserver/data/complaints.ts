import { type Real, real } from '../json';

/** An after-sale complaint a trader raised against a supplier's goods. */
export interface Complaint {
  complaintId: number;
  providerId: number;
  itemId: number;
  productId: number;
  plantName: string;
  gradeName: string;
  model: string;
  /** Picture paths under /attachment/, joined with ";". */
  jpgUrl: string;
  totalAmount: number | Real;
  /** "yyyy-MM-dd HH:mm:ss"; absent on one complaint. */
  createTime?: string;
  deliveryTime: string;
  reason: string;
  /** Absent while the platform has not handled it. */
  result?: string;
}

const PICTURES = ['sample/rose.png', 'sample/lily.png', 'sample/orchid.png', 'sample/monstera.png', 'sample/cactus.png'];

/** Seven complaints against the sample supplier, newest first: pictures one to five, amounts of both number kinds. */
export function seedComplaints(): Complaint[] {
  const rows: [plantName: string, amount: number | Real, pictures: number, reason: string, result?: string][] = [
    ['水培绿萝', real(120.5), 3, '叶片发黄，根系腐烂', '已退款 120.5 元'],
    ['土培绿萝', 120, 1, '数量少了两盆', '已补发'],
    ['小盆龟背竹', real(88), 2, '盆器破损'],
    ['单杆发财树', 45, 5, '规格与描述不符', '协商换货'],
    ['编辫发财树', real(35.5), 1, '运输途中倒伏', '已赔付'],
    ['琴叶榕', 60, 2, '有虫害'],
    ['蝴蝶兰', real(99.9), 4, '花苞掉落', '不予受理'],
  ];
  return rows.map(([plantName, totalAmount, pictures, reason, result], index) => ({
    complaintId: 301 + index,
    providerId: 2,
    itemId: 7001 + index,
    productId: 1 + index,
    plantName,
    gradeName: index % 2 === 0 ? 'A级' : 'C级',
    model: `高${30 + index * 5}cm`,
    jpgUrl: Array.from({ length: pictures }, (_, at) => PICTURES[(index + at) % PICTURES.length]).join(';'),
    totalAmount,
    ...(index === 5 ? {} : { createTime: `2026-12-${String(20 - index).padStart(2, '0')} 1${index}:2${index}:00` }),
    deliveryTime: `2026-12-${String(18 - index).padStart(2, '0')} 08:00:00`,
    reason,
    ...(result === undefined ? {} : { result }),
  }));
}
