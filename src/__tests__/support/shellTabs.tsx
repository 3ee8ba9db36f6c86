import { screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

/** How often each stand-in tab page was built from scratch, by the first word of its text. */
export const mockMounts = new Map<string, number>();

/**
 * A tab page that counts how often it is built from scratch. Its name starts with "mock" so a
 * jest.mock factory may use it.
 */
export function MockTab({ name }: { name: string }) {
  useEffect(() => {
    const page = name.split(' ')[0]!;
    mockMounts.set(page, (mockMounts.get(page) ?? 0) + 1);
  }, [name]);
  return <Text>{name}</Text>;
}

/** The title of a bottom-bar tab. */
export function titleOf(tab: ReturnType<typeof screen.getByRole>): string {
  return within(tab).getByText(/.+/, { includeHiddenElements: true }).props.children as string;
}

/** The title of the tab shown as selected. */
export function selectedTab(): string {
  return titleOf(screen.getByRole('tab', { selected: true }));
}
