import { PendingPage } from '../../../../widget/PendingPage';

export interface edittingImageListProps {
  /** The stored picture paths in display order. */
  imageList: readonly string[];
  /** Receives the edited list. */
  callBack: (imageList: string[]) => void;
}

export function edittingImageList(_props: edittingImageListProps) {
  return <PendingPage name="edittingImageList" />;
}
