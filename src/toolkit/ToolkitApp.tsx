import type { ReactNode } from 'react';

import type { BuildContext } from './BuildContext';
import type { RouteTable } from './Navigator';

export interface ToolkitAppProps {
  title: string;
  home: (context: BuildContext) => ReactNode;
  routes: RouteTable;
  /** Called when the system back reaches the only route and it agrees to go. */
  onExitRequested: () => void;
  primaryColor?: string;
  backgroundColor?: string;
}

export function ToolkitApp(props: ToolkitAppProps) {
  return null;
}
