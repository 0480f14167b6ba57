import { createHash } from 'node:crypto';

/** The addresses of the services the app calls, as the build is configured. */
export interface ServiceAddresses {
  host: string;
  ticketingHost: string;
  pushRestBaseUrl: string;
}

export type Policy = [directive: string, sources: string[]][];

/** The origin of a configured address; anything but http(s) has no place in the page's policy. */
export function originOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${address} is not an http(s) address`);
  return url.origin;
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The 'sha256-...' source of every inline script of the page, so exactly those run. */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(INLINE_SCRIPT)].map(([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

/**
 * What the page may load and talk to: its own files, the three services, the shop's checkout in a
 * frame and its pictures. Styles may be inline: react-native-web writes its styles into the page
 * and the ferry-updates frame (whose document inherits this policy) is styled inline; no script
 * can run from a style. Never framed by another page.
 */
export function pagePolicy(services: ServiceAddresses, page: string): Policy {
  const shop = originOf(services.host);
  const unique = (sources: string[]) => [...new Set(sources)];
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScriptHashes(page)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    // the ferry-updates frame shares this policy: the operator's announcement may show pictures from anywhere on https, or inline
    ['img-src', ["'self'", shop, 'https:', 'data:']],
    ['connect-src', unique(["'self'", shop, originOf(services.ticketingHost), originOf(services.pushRestBaseUrl)])],
    ['frame-src', [shop]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
}

// A policy in a <meta> element may not say who frames the page: only a header can.
const HEADER_ONLY = new Set(['frame-ancestors']);

/** The policy as a header's value, or (`forMeta`) as the page's own <meta> element may carry it. */
export function policyText(policy: Policy, { forMeta = false } = {}): string {
  return policy
    .filter(([directive]) => !(forMeta && HEADER_ONLY.has(directive)))
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

/** The page with its policy as the first thing in its head, ahead of every script and style it covers. */
export function withPolicyMeta(page: string, policy: Policy): string {
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(page)) throw new Error('the web page has no <meta charset="utf-8"> to put its policy after');
  return page.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policyText(policy, { forMeta: true })}" />`);
}
