import { PendingPage } from '../../../../widget/PendingPage';

export interface tSetMyInformationProps {
  /** Hears the new avatar path after a saved change. */
  avaTarCallBack?: (path: string) => void;
}

export function tSetMyInformation(_props: tSetMyInformationProps) {
  return <PendingPage name="tSetMyInformation" />;
}
