/** The shop's one-page checkout for a customer, shown framed in the app. */
export function checkoutPageAddress(host: string, customerId: string): string {
  return `${host}onepagecheckout?customerId=${encodeURIComponent(customerId)}&Iframe=true`;
}

const ORDER_PAGES = [
  { marker: 'orderdetails', prefix: 'orderdetails/' },
  { marker: 'checkout/completed', prefix: 'checkout/completed/' },
];

/**
 * The order numbers a page address hands to the order detail, one per order page it names: what
 * remains after the first occurrence of host + page prefix is taken out, when anything remains.
 */
export function orderPagesReached(url: string, host: string): string[] {
  return ORDER_PAGES.filter(({ marker }) => url.includes(marker))
    .map(({ prefix }) => url.replace(host + prefix, ''))
    .filter((remainder) => remainder !== '');
}
