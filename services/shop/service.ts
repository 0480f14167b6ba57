/*
 * Assembles the shop service from the route lists of its areas, the front page and a picture
 * route, together with a guard for API calls. The guard lets a request through by returning
 * `undefined` and stops it by returning an answer.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ServiceDefinition } from '../http/pipeline';
import { errorMessage, html, png } from '../http/reply';
import { checkoutRoutes } from './checkout-routes';
import { commonRoutes } from './common-routes';
import type { ShopDeps } from './context';
import { customerRoutes } from './customer-routes';
import { bearerValue, tokenPrefix } from './customers';
import { homePage } from './pages/home-page';
import { checkoutPages } from './pages/checkout-pages';
import { productRoutes } from './product-routes';

/**
 * Resolved from this module's own folder, so the working directory does not matter.
 */
const picturesFolder = join(__dirname, '..', 'pictures');

export function shopService(deps: ShopDeps): ServiceDefinition {
  return {
    name: 'shop',
    routes: [
      ...productRoutes(deps),
      ...checkoutRoutes(deps),
      ...commonRoutes(deps),
      ...customerRoutes(deps),
      ...checkoutPages(deps),
      { method: 'GET', path: '/', handle: (ctx) => html(homePage(ctx.baseUrl)) },
      {
        method: 'GET',
        path: /^\/images\/([a-z0-9-]+)\.png$/,
        // The pattern admits no dot or slash in `name`. Any failure to read the file, not just a
        // missing one, is answered with 404.
        handle: (_ctx, [name]) =>
          readFile(join(picturesFolder, `${name}.png`)).then(png, () => errorMessage(404, 'Picture not found')),
      },
    ],
    // A login token that the shop no longer knows (logged out, or issued before a reset) is refused;
    // any other bearer value names a visitor.
    guard: (ctx) => {
      // Lower-casing makes `/API/` count as well; pages and pictures outside that prefix need no
      // token.
      if (!ctx.path.toLowerCase().startsWith('/api/')) return undefined;
      const bearer = bearerValue(ctx.headers.authorization);
      return bearer.startsWith(tokenPrefix) && !deps.state().customers.isKnownToken(bearer)
        ? errorMessage(401, 'Authorization has been denied for this request.')
        : undefined;
    },
  };
}
