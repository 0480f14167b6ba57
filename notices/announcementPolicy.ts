/** The ferry-updates document's own policy: it may load and run nothing, and keeps its inline styles. */
export const ANNOUNCEMENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'";
