import { PendingPage } from '../../../widget/PendingPage';

export interface NewestUpPageProps {
  /** 0 newest goods, 1 frequently bought goods. */
  type: number;
}
export function NewestUpPage(_props: NewestUpPageProps) {
  return <PendingPage name="NewestUpPage" />;
}
