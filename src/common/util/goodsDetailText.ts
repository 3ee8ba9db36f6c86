import type { JsonValue } from './Json';
import { numberAsSent } from './couponKind';

/** The date part (the first 10 characters) of a server date-time; what there is when shorter, "" when missing. */
export function dateOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value.substring(0, 10) : '';
}

/**
 * The hours and minutes of a shop's cut-off date-time ("yyyy-MM-dd HH:mm:ss" → "HH:mm"); "" when
 * it is missing or too short to hold them, which hides the cut-off rows.
 */
export function cutOffTimeOf(providerTime: string | null | undefined): string {
  return typeof providerTime === 'string' && providerTime.length >= 16 ? providerTime.substring(11, 16) : '';
}

type Size = number | { valueOf(): number } | null | undefined;

/** A centimetre size as a whole number; a missing one is 0. */
function centimetres(value: Size): string {
  if (value === null || value === undefined) return '0';
  return String(Math.trunc(Number(value)));
}

/** "50*40*30 cm". */
export function packingSizeOf(length: Size, width: Size, height: Size): string {
  return `${centimetres(length)}*${centimetres(width)}*${centimetres(height)} cm`;
}

/** "30~40cm". */
export function rangeOf(min: Size, max: Size): string {
  return `${centimetres(min)}~${centimetres(max)}cm`;
}

export interface ShareTitleParts {
  plantName: string;
  gradeName: string;
  model: string;
  unitPrice: JsonValue;
  providerName: string;
}

/** The title of a goods share: 红掌一级 12元 S. */
export function shareTitleOf({ plantName, gradeName, model, unitPrice, providerName }: ShareTitleParts): string {
  return `${plantName}${gradeName}${model} ${numberAsSent(unitPrice)}元 ${providerName}`;
}
