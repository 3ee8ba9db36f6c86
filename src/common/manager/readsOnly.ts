/** The reads whose names say nothing of reading. */
const READS_NAMED_OTHERWISE = new Set([
  '/distributor/MyAccount',
  '/distributor/personaInformation',
  '/distributor/contactCustomerService',
  '/order/checkedOrderNum',
  '/order/uncheckOrderNum',
  '/order/cancelOrderFuzzyQuery',
  '/provider/statementAccUnpay',
  '/provider/providerProductSearch',
  '/provider/providerTimeSearch',
  '/withdrawalSlip/withdrawDetail4APP',
  '/withdrawalSlip/withdrawDetailOfOne',
]);

/**
 * Whether a call to `url` only reads. The server names its reads find…, show…, get…, select… or
 * filter…; any other call may change data (a save, an order, a payment, a claim, a code sent).
 */
export function readsOnly(url: string): boolean {
  const segments = url.split('/');
  const call = segments[segments.length - 1] ?? '';
  if (/^(find|show|get|select|filter)([A-Z0-9]|$)/.test(call)) return true;
  return READS_NAMED_OTHERWISE.has(`/${segments.slice(-2).join('/')}`);
}
