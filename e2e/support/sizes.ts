/** The phone windows every screen is drawn and checked at (CSS pixels). */
export interface PhoneSize {
  width: number;
  height: number;
}

export const PHONE_SIZES: readonly PhoneSize[] = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
