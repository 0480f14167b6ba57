/**
 * The ferry-updates document's own policy: it runs nothing and loads no frame, form target or
 * plug-in, but shows the operator's pictures (https or inline) and styles as written.
 */
export const ANNOUNCEMENT_POLICY = "default-src 'none'; img-src https: data:; style-src 'unsafe-inline' https:; font-src https: data:";

/** Where a link of the announcement may lead: out of the app, to the browser, mail or phone. */
export const OPENS_OUTSIDE = /^(https?|mailto|tel):/i;
