/*
 * Renders the web pages for buying: the checkout form, its confirmation and the two views of the
 * resulting order. The form page prices the cart and embeds a token that works once; the POST
 * spends that token, places the order through the shop state and redirects to an order page.
 * Names, e-mails and status texts pass through escapeHtml before they enter the markup, and layout
 * wraps each finished body.
 */
import { parseQuery } from '../../http/query';
import { html, redirect } from '../../http/reply';
import type { Route } from '../../http/router';
import { priceCart } from '../cart';
import { findByNumber, type ShopDeps } from '../context';
import { currencyByCode, formatMoney } from '../currencies';
import type { Order } from '../orders';
import { shopDateTime } from '../../seed/dates';
import { escapeHtml, layout } from './layout';

/**
 * Letter case is ignored, and a missing value counts as not framed.
 */
const isFramed = (value: string | undefined) => value?.toLowerCase() === 'true';

/** The card the page offers, and the one seeded card whose payment is declined. */
const demoCard = '4242 4242 4242 4242';
const declinedCard = '4000 0000 0000 0002';
/**
 * Dropping everything but digits makes spaces and hyphens irrelevant when cards are compared; a
 * missing field becomes the empty string.
 */
const digitsOf = (card: string | undefined) => (card ?? '').replace(/\D/g, '');

/**
 * Escapes both texts for the body itself, so callers pass plain text and not markup.
 */
function notFound(title: string, text: string, framed: boolean) {
  return html(layout(title, `<div class="card"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`, framed), 404);
}

/** A confirmation without the token of a page handed out for that customer: nothing is placed. */
function expired(customerId: number, framed: boolean) {
  // Opening this address issues a fresh token, so the customer can try again as long as the basket
  // still holds something.
  const again = `/onepagecheckout?customerId=${customerId}&Iframe=${framed}`;
  const body = `<div class="card"><h1>Checkout</h1><p>This checkout form has expired or did not come from this shop. Nothing was ordered.</p>
<p><a class="button secondary" href="${escapeHtml(again)}">Back to checkout</a></p></div>`;
  return html(layout('Checkout', body, framed), 403);
}

/**
 * Amounts are shown in the currency stored with the order, not the customer's present choice, so
 * switching currency later does not relabel them. A code that is not in the currency list makes
 * currencyByCode throw.
 */
function orderTable(order: Order): string {
  const currency = currencyByCode(order.currencyCode);
  const rows = order.lines
    .map((l) => `<tr><td>${escapeHtml(l.productName)} × ${l.quantity}</td><td class="num">${formatMoney(l.subTotal, currency)}</td></tr>`)
    .join('');
  // The discount is stored as a positive number and negated only for display: with a subtotal of
  // 1000 cents and a discount of 100, the rows show -€1.00 and a total of €9.00.
  const discount = order.discount > 0 ? `<tr class="discount"><td>Discount</td><td class="num">${formatMoney(-order.discount, currency)}</td></tr>` : '';
  return `<table>${rows}${discount}<tr class="total"><td>Total</td><td class="num">${formatMoney(order.subtotal - order.discount, currency)}</td></tr></table>`;
}

export function checkoutPages({ state, now }: ShopDeps): Route[] {
  return [
    {
      method: 'GET',
      path: '/onepagecheckout',
      handle: (ctx) => {
        const framed = isFramed(ctx.query.get('Iframe'));
        const customer = findByNumber(ctx.query.get('customerId'), (id) => state().customers.byCustomerId(id));
        if (!customer) return notFound('Checkout', 'We could not find your basket. Please return to the app and try again.', framed);

        const { currency, lines, subtotal, discount, total } = priceCart(customer);
        const who = customer.registered
          ? `${escapeHtml(customer.firstName)} ${escapeHtml(customer.lastName)} · ${escapeHtml(customer.email)}`
          : 'Guest checkout';
        // Returning before the form is built means that an empty basket issues no token.
        if (lines.length === 0) {
          const body = `<div class="card"><h1>Checkout</h1><p class="muted">${who}</p><p>Your basket is empty.</p></div>`;
          return html(layout('Checkout', body, framed));
        }
        const rows = lines
          .map((l) => `<tr><td>${escapeHtml(l.product.name)} × ${l.quantity}</td><td class="num">${formatMoney(l.subTotal, currency)}</td></tr>`)
          .join('');
        const discountRow = discount > 0
          ? `<tr class="discount"><td>Discount (${escapeHtml(customer.couponCode ?? '')})</td><td class="num">${formatMoney(-discount, currency)}</td></tr>`
          : '';
        // Building this text has a side effect: issue() stores a new pending token on each page
        // view, so two open tabs hold one each and neither cancels the other. The hidden Iframe
        // field carries the framing choice into the POST, which reads it from the form body.
        const body = `
<div class="card"><h1>Checkout</h1><p class="muted">${who}</p></div>
<div class="card"><h2>Order summary</h2>
<table>${rows}<tr><td>Subtotal</td><td class="num">${formatMoney(subtotal, currency)}</td></tr>${discountRow}
<tr class="total"><td>Total to pay</td><td class="num">${formatMoney(total, currency)}</td></tr></table></div>
<div class="card"><h2>Payment</h2>
<form method="post" action="/onepagecheckout/confirm">
<input type="hidden" name="formToken" value="${state().checkoutForms.issue(customer.id)}">
<input type="hidden" name="customerId" value="${customer.id}">
<input type="hidden" name="Iframe" value="${framed ? 'true' : 'false'}">
<label for="card">Card number</label>
<input id="card" name="card" inputmode="numeric" autocomplete="cc-number" value="${demoCard}">
<p class="muted">Demo payments: every card is accepted except ${declinedCard}, which the bank declines. Tickets are issued as soon as the payment goes through.</p>
<div class="actions"><button class="primary" type="submit">Place order</button></div>
</form></div>`;
        return html(layout('Checkout', body, framed));
      },
    },
    {
      method: 'POST',
      path: '/onepagecheckout/confirm',
      handle: (ctx) => {
        // A request without a body is read as empty text, so no customer is found and the 404 page
        // follows.
        const form = new Map(parseQuery(ctx.body ?? ''));
        const framed = isFramed(form.get('Iframe'));
        const customer = findByNumber(form.get('customerId'), (id) => state().customers.byCustomerId(id));
        if (!customer) return notFound('Checkout', 'We could not find your basket.', framed);
        // only a form of a page this shop handed out for this customer places an order
        if (!state().checkoutForms.take(form.get('formToken'), customer.id)) return expired(customer.id, framed);
        // The basket can have been emptied after the form was shown. No order is placed then, and
        // the checkout page explains that the basket is empty; the token is already spent by this
        // point.
        if (customer.cart.length === 0) return redirect(`/onepagecheckout?customerId=${customer.id}&Iframe=${framed}`);
        // Both sides are reduced to digits, so 4000-0000-0000-0002 is declined too. Any other
        // input, even an empty field, counts as paid.
        const paid = digitsOf(form.get('card')) !== digitsOf(declinedCard);
        // A declined payment places an order as well, with paid false; the redirect below then
        // leads to the order page, which reports the decline.
        const order = state().placeOrder(customer, paid, now());
        return redirect(paid ? `/checkout/completed/${order.id}` : `/orderdetails/${order.id}`);
      },
    },
    {
      method: 'GET',
      path: /^\/checkout\/completed\/(\d+)\/?$/i,
      // The pattern captures digits only, so Number cannot give NaN here; an unknown number ends
      // in the 404 page.
      handle: (ctx, [id]) => {
        const order = state().orders.find(Number(id));
        if (!order) return notFound('Order not found', 'There is no order with this number.', true);
        const body = `
<div class="card"><h1>Thank you</h1>
<p>Your order <strong>#${order.id}</strong> has been placed. Your tickets are in the app under My Orders.</p>
${orderTable(order)}
<p><a class="button secondary" href="/orderdetails/${order.id}">View order details</a></p></div>`;
        // The redirect to this page carries no Iframe value, so the framed layout is fixed.
        return html(layout('Thank you', body, true));
      },
    },
    {
      method: 'GET',
      path: /^\/orderdetails\/(\d+)\/?$/i,
      handle: (ctx, [id]) => {
        const order = state().orders.find(Number(id));
        if (!order) return notFound('Order not found', 'There is no order with this number.', true);
        // The paid flag decides, not the status text: a declined order shows the fixed wording
        // whatever its status holds.
        const status = order.paid
          ? `<span class="status ok">${escapeHtml(order.status)}</span>`
          : '<span class="status bad">Payment declined</span>';
        const body = `
<div class="card"><h1>Order #${order.id}</h1>
<p class="muted">Placed ${shopDateTime(order.createdOn)} · ${status}</p>
${orderTable(order)}
${order.paid ? '<p>Thank you for travelling with us.</p>' : '<p>Your payment was declined and no tickets were issued. Your basket has been kept.</p>'}
</div>`;
        return html(layout(`Order #${order.id}`, body, true));
      },
    },
  ];
}
