import { PendingPage } from '../widget/PendingPage';

export interface LoginPageProps {
  /** 0 shows the trader login first, 1 the supplier login. */
  index: number;
}

export function LoginPage({ index }: LoginPageProps) {
  return <PendingPage name={`LoginPage ${index}`} />;
}

LoginPage.sName = '/login';
