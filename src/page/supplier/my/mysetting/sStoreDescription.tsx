import { PendingPage } from '../../../../widget/PendingPage';

export interface sStoreDescriptionProps {
  description: string;
  /** Reloads the personal data page once the description is saved. */
  desCallback: () => void;
}

export function sStoreDescription(_props: sStoreDescriptionProps) {
  return <PendingPage name="sStoreDescription" />;
}
