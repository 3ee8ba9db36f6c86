/** The clock part HH:mm of "yyyy-MM-dd HH:mm:ss". */
export function clockOf(dateTime: string | null): string {
  return (dateTime ?? '').slice(11, 16);
}
