import type { ReactNode } from 'react';

import type { BuildContext } from '../../../../toolkit';
import { CommonRow } from '../../../../widget/CommonRow';
import { dayText, minuteText, showDatePicker } from '../../../../widget/DateWheelPicker';

const LATEST = new Date(2050, 1, 2, 23, 59, 0);

/**
 * Opens the wheels from now to the campaigns' latest moment, at now (an earlier pick is not kept);
 * the pick as "yyyy-MM-dd HH:mm" with the time wheels, else "yyyy-MM-dd"; undefined when cancelled.
 */
export async function pickCampaignTime(context: BuildContext, withTime: boolean): Promise<string | undefined> {
  const now = new Date();
  const picked = await showDatePicker(context, { min: now, max: LATEST, start: now, withTime });
  if (picked === undefined) return undefined;
  return withTime ? minuteText(picked) : dayText(picked);
}

/** A campaign form's start or end row: the picked time, or the grey prompt until one is picked. */
export function campaignTimeRow(title: string, value: string | null, prompt: string, onPress: () => void): ReactNode {
  return (
    <CommonRow
      title={title}
      isTitleBold
      value={value ?? prompt}
      valueColor={value === null ? '#999999' : '#33292C'}
      valueTextAlign="start"
      isShowArrowIcon
      isHasBorderBottom
      action={onPress}
    />
  );
}
