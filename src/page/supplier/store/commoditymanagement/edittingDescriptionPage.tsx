import { PendingPage } from '../../../../widget/PendingPage';

export interface edittingDescriptionPageProps {
  description: string;
  /** Receives the edited description. */
  callBack: (description: string) => void;
}

export function edittingDescriptionPage(_props: edittingDescriptionPageProps) {
  return <PendingPage name="edittingDescriptionPage" />;
}
