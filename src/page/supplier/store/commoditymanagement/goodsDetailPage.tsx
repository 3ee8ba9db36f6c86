import { PendingPage } from '../../../../widget/PendingPage';

export interface goodsDetailPageProps {
  /** The goods to edit; none when adding. */
  id?: number;
  /** "编辑" or "添加". */
  type: string;
}

// The supplier's goods editor comes with its own change; until then it names what it was opened with.
export function goodsDetailPage({ id, type }: goodsDetailPageProps) {
  return <PendingPage name={id === undefined ? `goodsDetailPage ${type}` : `goodsDetailPage ${type} ${id}`} />;
}
