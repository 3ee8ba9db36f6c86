/**
 * The bound phone with its 4th to 7th characters masked. A phone too short to have all four is
 * shown as it is rather than half masked.
 */
export function _formatPhone(phone: string): string {
  if (phone.length < 7) return phone;
  return phone.slice(0, 3) + '****' + phone.slice(7);
}
