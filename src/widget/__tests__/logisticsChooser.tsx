import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DevServer } from '../../../devserver/server';
import { requestsTo } from '../../__tests__/support/requests';
import { PageRoute, type NavigatorState } from '../../toolkit';
import { renderHome, settle } from './serverApp';

/** Pushes a logistics chooser over home and waits until its list has come. */
export async function openLogisticsChooser(server: DevServer, page: ReactNode): Promise<{ nav: NavigatorState; popped: Promise<unknown> }> {
  const { nav } = renderHome(<></>);
  const asked = requestsTo(server, '/transporter/findEnableDTransporter').length;
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = nav.push(new PageRoute({ builder: () => page }));
  });
  // The list has been asked for; its reply comes within a short while.
  await waitFor(() => expect(requestsTo(server, '/transporter/findEnableDTransporter')).toHaveLength(asked + 1));
  await settle(150);
  return { nav, popped };
}

/** Types into the new-company form's field with this hint. */
export function fill(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}
