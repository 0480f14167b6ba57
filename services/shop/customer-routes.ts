/*
 * Serves the account side of the app: registering, logging in and out, editing details, changing
 * the password and reading orders. A handler that needs the caller gets the live customer record
 * from callerOf, so assigning to its fields is all it takes to save. Login hands out a token that
 * later requests send as their bearer value, while a visitor is recognised by GUID. Checks run
 * before the first write, so a refused request leaves the account details as they were.
 */
import { errorMessage, json } from '../http/reply';
import type { Route } from '../http/router';
import { orderDetailRecord, orderSummaryRecord } from './answers';
import { mergeCart } from './cart';
import { callerOf, findByNumber, outcome, wholeNumber, type ShopDeps } from './context';
import { bearerValue, tokenPrefix, type Customer } from './customers';

/**
 * One text serves both an unknown name and a wrong password, so the answer does not tell which of
 * them failed.
 */
const loginRefused = 'Login was unsuccessful. Please correct the errors and try again. The credentials provided are incorrect';

/** Names of the profile fields in the shop's validation messages. */
const fieldLabels: Record<string, string> = {
  firstName: 'First name',
  lastName: 'Last name',
  email: 'Email',
  phone: 'Phone',
  password: 'Password',
};

/**
 * Keys are checked in the order the caller wrote them, so that order decides which message appears
 * when several fields are empty. Only the empty string counts as missing; a single space passes.
 * When nothing is missing the result is undefined.
 */
function firstMissing(values: Record<string, string>): string | undefined {
  const missing = Object.keys(values).find((key) => values[key] === '');
  return missing && `${fieldLabels[missing] ?? missing} is required.`;
}

const looksLikeEmail = (text: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);

export function customerRoutes({ state }: ShopDeps): Route[] {
  // An absent parameter becomes the empty string, so firstMissing treats "not sent" and "sent
  // empty" alike.
  const param = (ctx: { query: { get(k: string): string | undefined } }, key: string) => ctx.query.get(key) ?? '';

  return [
    {
      method: 'GET',
      path: '/api/ApiCustomer/LogIn',
      handle: (ctx) => {
        const shop = state();
        const visitor = callerOf(ctx, shop);
        // findLogin skips unregistered records; their empty username would otherwise match a
        // request that brings no Username.
        const customer = shop.customers.findLogin(param(ctx, 'Username'));
        // Passwords are compared exactly as received: no trimming, no case folding.
        if (!customer || customer.password !== param(ctx, 'Password')) return json(outcome(false, loginRefused));
        // Runs only once the password has matched, so a failed login leaves both carts alone. A
        // caller that is already registered keeps its cart apart from the one of the account it
        // logs in to.
        if (!visitor.registered && visitor !== customer) mergeCart(visitor, customer);
        return json({
          ...outcome(true, `Welcome back, ${customer.firstName}!`),
          Guid: customer.guid,
          token: shop.customers.issueToken(customer),
          CustomerId: customer.id,
          isAdmin: customer.isAdmin,
        });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/Register',
      handle: (ctx) => {
        const shop = state();
        const visitor = callerOf(ctx, shop);
        const fields = {
          firstName: param(ctx, 'firstName'),
          lastName: param(ctx, 'lastName'),
          email: param(ctx, 'email'),
          phone: param(ctx, 'phone'),
          password: param(ctx, 'password'),
        };
        // The empty check comes before the format check, so a blank e-mail is reported as required
        // and not as wrong.
        const missing = firstMissing(fields);
        if (missing) return json(outcome(false, missing));
        if (!looksLikeEmail(fields.email)) return json(outcome(false, 'Wrong email'));
        if (shop.customers.findByEmail(fields.email)) return json(outcome(false, 'The specified email already exists'));
        if (fields.password !== param(ctx, 'confirmPassword')) {
          return json(outcome(false, 'The password and confirmation password do not match.'));
        }
        // An unregistered caller's own record becomes the customer, so its id, GUID and cart
        // survive and the GUID it already sends keeps working. A caller that is already registered
        // gets a new record instead. The e-mail doubles as the user name, a link that SubmitInfo
        // maintains.
        const customer = shop.customers.register(visitor, { ...fields, username: fields.email, isAdmin: false });
        return json({
          ...outcome(true, 'Your registration completed'),
          Guid: customer.guid,
          CustomerId: customer.id,
          isAdmin: false,
        });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/UserLoginStatus',
      handle: (ctx) => {
        const customer = callerOf(ctx, state());
        // For a bearer that is neither a token nor a known GUID, callerOf has just made a new
        // visitor, and this answer tells its GUID. Sending that GUID as the bearer afterwards
        // leads back to the same record.
        return json({ customerId: customer.id, Guid: customer.guid, IsRegistered: customer.registered });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/Info',
      handle: (ctx) => {
        const c = callerOf(ctx, state());
        return json({ FirstName: c.firstName, LastName: c.lastName, Email: c.email, Phone: c.phone });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/SubmitInfo',
      handle: (ctx) => {
        const shop = state();
        const customer = callerOf(ctx, shop);
        if (!customer.registered) return json({ ...outcome(false, 'Please log in to change your details'), isConnectedInternet: true });
        const fields = {
          firstName: param(ctx, 'firstName'),
          lastName: param(ctx, 'lastName'),
          email: param(ctx, 'email'),
          phone: param(ctx, 'phone'),
        };
        const missing = firstMissing(fields);
        const taken = shop.customers.findByEmail(fields.email);
        // The first problem wins: a missing field, then a malformed address, then one held by
        // somebody else. Comparing `taken` with the customer lets people save their details with
        // the e-mail unchanged.
        const refusal =
          missing ??
          (!looksLikeEmail(fields.email) ? 'Wrong email' : taken && taken !== customer ? 'The e-mail is already in use' : undefined);
        if (refusal) return json({ ...outcome(false, refusal), isConnectedInternet: true });
        // Must run before Object.assign, which overwrites the old e-mail compared here. A user
        // name equal to the e-mail follows it to the new address; a different one stays as it is.
        if (customer.username.toLowerCase() === customer.email.toLowerCase()) customer.username = fields.email;
        Object.assign(customer, fields);
        return json({ ...outcome(true, 'Your details have been saved'), isConnectedInternet: true });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/ChangePassword',
      handle: (ctx) => {
        const shop = state();
        const customer = callerOf(ctx, shop);
        // A refused change leaves the tokens alone. A caller known by GUID has no token to keep,
        // so a successful change then withdraws all tokens of the customer.
        const result = changePassword(customer, param(ctx, 'newPassword'), param(ctx, 'oldPassword'));
        // whoever held the old password may hold a token too: all go but the one of this session
        if (result.Success) shop.customers.revokeTokensOf(customer, bearerValue(ctx.headers.authorization));
        return json({ ...result, isConnectedInternet: true });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/PasswordRecovery',
      handle: (ctx) => {
        const known = state().customers.findByEmail(param(ctx, 'email'));
        return json(known ? outcome(true, 'Email with instructions has been sent to you.') : outcome(false, 'Email not found.'));
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/LogOut',
      handle: (ctx) => {
        const bearer = bearerValue(ctx.headers.authorization);
        // A GUID or a missing header has no token to withdraw and gets the same answer. Leaving
        // callerOf out also avoids making a visitor record just to log it out.
        if (bearer.startsWith(tokenPrefix)) state().customers.revokeToken(bearer);
        return json({ Success: true });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/NewOrders',
      handle: (ctx) => {
        const shop = state();
        const caller = callerOf(ctx, shop);
        // Only the caller's own orders; any other id (or none) is told as "no orders".
        const id = wholeNumber(ctx.query.get('customerId'));
        // "True" and "TRUE" count as well. Any other text, or none, leaves out the orders whose
        // tickets have no trips left.
        const includeUsed = param(ctx, 'showUsedOrders').toLowerCase() === 'true';
        const orders = id !== undefined && id === caller.id ? shop.orders.forCustomer(id, includeUsed) : [];
        return json({ Orders: orders.map(orderSummaryRecord), Message: orders.length > 0 ? '' : 'No orders found' });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/OrderDetail',
      handle: (ctx) => {
        const shop = state();
        const caller = callerOf(ctx, shop);
        const order = findByNumber(ctx.query.get('orderId'), (id) => shop.orders.find(id));
        // Someone else's order gets the same 404 as a number that does not exist, so the answer
        // does not reveal which orders there are.
        if (!order || order.customerId !== caller.id) return errorMessage(404, 'Order not found');
        return json(orderDetailRecord(order));
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCustomer/DeleteAccount',
      handle: (ctx) => {
        const caller = callerOf(ctx, state());
        const id = wholeNumber(ctx.query.get('customerId'));
        if (!caller.registered || id !== caller.id) return json(outcome(false, 'We could not find your account'));
        // Only the request is recorded; the customer record, its tokens and its orders stay in
        // place.
        caller.deletionRequested = true;
        return json(outcome(true, 'Your account deletion request has been received'));
      },
    },
  ];
}

/**
 * Writes the password only after all three checks have passed, so Success false means that nothing
 * changed. A wrong old password is reported before an empty new one. Withdrawing tokens is left to
 * the route, which knows the bearer value of the session to keep.
 */
function changePassword(customer: Customer, newPassword: string, oldPassword: string) {
  if (!customer.registered) return outcome(false, 'Please log in to change your password');
  if (customer.password !== oldPassword) return outcome(false, "Old password doesn't match");
  if (newPassword === '') return outcome(false, 'Password is required.');
  customer.password = newPassword;
  return outcome(true, 'Password was changed');
}
