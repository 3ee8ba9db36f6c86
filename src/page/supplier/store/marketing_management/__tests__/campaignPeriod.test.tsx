/*
 * Opens the campaign time picker under a clock set to 15 June 2027, 10:20, and reads what its
 * wheels offer. The tests press wheel entries and the confirm button as a user would, then compare
 * the text that the picker's promise gave.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clockFrom } from '../../../../../__tests__/support/clock';
import { renderHomeContext, settle } from '../../../../../__tests__/support/appWindow';
import { pickCampaignTime } from '../campaignPeriod';

// Mid-month and mid-morning, so that the earliest day, hour and minute are none of the wheels' own ends.
const NOW = new Date(2027, 5, 15, 10, 20);
clockFrom(NOW);

/**
 * Wheel entries are padded text such as '07'; Number turns them into 7, so they compare with plain
 * numbers.
 */
const offered = (wheel: string) =>
  within(screen.getByTestId(wheel))
    .getAllByText(/^\d+$/)
    .map((entry) => Number(entry.props.children));

/**
 * The promise resolves only after a later press, so it is not awaited here. The getter reads its
 * value at call time: null while still open, undefined when cancelled.
 */
async function open(withTime: boolean): Promise<{ picked: () => string | undefined | null }> {
  const context = renderHomeContext(<></>);
  let picked: string | undefined | null = null;
  act(() => void pickCampaignTime(context, withTime).then((value) => (picked = value)));
  await settle(0);
  return { picked: () => picked };
}

describe('campaign time pickers start now', () => {
  it('offer no day of this month before today, and every day of a later month', async () => {
    const { picked } = await open(false);
    // June has 30 days, so the days from the 15th on are 16 entries, 15 to 30.
    expect(offered('day-wheel')).toEqual(Array.from({ length: 16 }, (_, at) => 15 + at));
    expect(offered('month-wheel')).toEqual([6, 7, 8, 9, 10, 11, 12]);
    fireEvent.press(within(screen.getByTestId('month-wheel')).getByText('07'));
    expect(offered('day-wheel')[0]).toBe(1);
    fireEvent.press(within(screen.getByTestId('day-wheel')).getByText('03'));
    // Back to this month, the third is no longer offered: the wheel stands on today.
    fireEvent.press(within(screen.getByTestId('month-wheel')).getByText('06'));
    expect(offered('day-wheel')[0]).toBe(15);
    fireEvent.press(screen.getByText('确定'));
    await settle(0);
    expect(picked()).toBe('2027-06-15');
  });

  it('with the time wheels, offer no hour of today before now and no minute of this hour before now', async () => {
    const { picked } = await open(true);
    expect(offered('day-wheel')[0]).toBe(15);
    expect(offered('hour-wheel')[0]).toBe(10);
    expect(offered('minute-wheel')[0]).toBe(20);
    fireEvent.press(within(screen.getByTestId('day-wheel')).getByText('16'));
    // On a later day the hours start at 0 again, while the wheels keep standing on 10:20, as the
    // result below shows.
    expect(offered('hour-wheel')[0]).toBe(0);
    fireEvent.press(screen.getByText('确定'));
    await settle(0);
    expect(picked()).toBe('2027-06-16 10:20');
  });
});
