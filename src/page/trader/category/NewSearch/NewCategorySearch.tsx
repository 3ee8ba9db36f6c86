import { PendingPage } from '../../../../widget/PendingPage';

export interface NewCategorySearchProps {
  /** A level-2 or level-3 category id. */
  categoryid: number;
}

export function NewCategorySearch(_props: NewCategorySearchProps) {
  return <PendingPage name="NewCategorySearch" />;
}
