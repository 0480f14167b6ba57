import { demoPortsAndCredentials } from '../config';
import { startDemoServices, type DemoServices, type DemoServicesOptions } from '../server';

export const ticketingAuth = `Basic ${demoPortsAndCredentials.ticketingAuthorization}`;

/** Starts all three services on free ports for one test file. */
export async function startOnFreePorts(options: Omit<DemoServicesOptions, 'ports'> = {}): Promise<DemoServices> {
  return startDemoServices({ ...options, ports: { shop: 0, ticketing: 0, push: 0 } });
}

/** A shop call as the app makes it: GET with the bearer value and the app marker. */
export async function shopGet(services: { shopUrl: string }, pathAndQuery: string, bearer = 'null') {
  const res = await fetch(services.shopUrl + pathAndQuery, {
    headers: { Authorization: `Bearer ${bearer}`, IsRequestFromApp: 'true' },
  });
  const text = await res.text();
  let body: any;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: res.status, headers: res.headers, body };
}

/** Logs in and gives the token, GUID and customer id. */
export async function logIn(services: { shopUrl: string }, username: string, password: string, bearer = 'null') {
  const { body } = await shopGet(
    services,
    `api/ApiCustomer/LogIn/?Username=${encodeURIComponent(username)}&Password=${encodeURIComponent(password)}`,
    bearer,
  );
  if (!body.Success) throw new Error(`login refused: ${body.Message}`);
  return body as { token: string; Guid: string; CustomerId: number; isAdmin: boolean };
}

/** A fresh visitor's GUID, handed out by the product listing. */
export async function newVisitor(services: DemoServices): Promise<string> {
  const { body } = await shopGet(services, 'api/ApiProduct/ProductListing');
  return body.Guid;
}

/** The form token of a checkout page of that customer, fetched afresh, as a browser finds it in the page. */
export async function checkoutFormToken(services: { shopUrl: string }, customerId: number): Promise<string> {
  const page = await (await fetch(`${services.shopUrl}onepagecheckout?customerId=${customerId}&Iframe=true`)).text();
  const token = /name="formToken" value="([^"]+)"/.exec(page)?.[1];
  if (!token) throw new Error(`the checkout page of customer ${customerId} holds no order form`);
  return token;
}
