import { PendingPage } from '../../../../widget/PendingPage';

export interface sSetMyInformationProps {
  /** Shows a newly saved avatar (its stored path) on the opener. */
  setUserHead: (path: string) => void;
  /** Shows a newly saved shop name on the opener. */
  setUserName: (name: string) => void;
}

export function sSetMyInformation(_props: sSetMyInformationProps) {
  return <PendingPage name="sSetMyInformation" />;
}
