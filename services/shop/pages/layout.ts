/**
 * Wraps a page body into a complete HTML document with shared styles, header, footer and a script
 * that posts the page's address to an enclosing window. `layout` escapes the title but inserts the
 * body as markup, so page builders must run `escapeHtml` on any text they put into it. The
 * replacement works in one pass, so the ampersands it introduces are not escaped again: `A & B`
 * becomes `A &amp; B`.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * Goes into the title and the footer without escaping, so it must stay plain text. The header
 * spells the name out by itself because its second word is coloured separately; a rename has to
 * change both.
 */
export const operatorName = 'Tarrowby Ferries';

// The web build shows shop pages in an iframe and cannot read a cross-origin frame's address,
// so each page tells its parent where it is.
const tellParent = `<script>
if (window.parent && window.parent !== window) {
  window.parent.postMessage({ type: 'navigation', url: location.href }, '*');
}
</script>`;

/**
 * Rule order matters here: `.card` and `.travel-update` both set a background with equal weight,
 * and the later one wins, which gives the live notice its yellow tint. `input:not([type])` is
 * listed beside `input[type=text]` because the attribute selector does not match an input that
 * leaves its type out.
 */
const styles = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#22313f;background:#f3f6f9;line-height:1.45}
a{color:#0b5d8c}
.site-header{background:#0b3954;color:#fff;padding:14px 24px;display:flex;align-items:center;justify-content:space-between;flex-wrap:wrap;gap:8px}
.brand{font-weight:700;font-size:20px;letter-spacing:.3px;color:#fff;text-decoration:none}
.brand span{color:#fbc403}
.site-nav a{color:#d7e6f0;text-decoration:none;margin-left:18px;font-size:15px}
main{max-width:880px;margin:0 auto;padding:20px}
.card{background:#fff;border-radius:10px;box-shadow:0 1px 4px rgba(11,57,84,.12);padding:18px 20px;margin-bottom:18px}
h1{font-size:24px;margin:4px 0 14px}
h2{font-size:18px;margin:0 0 10px;color:#0b3954}
table{width:100%;border-collapse:collapse}
td,th{padding:8px 4px;border-bottom:1px solid #e4eaf0;text-align:left;font-size:15px}
td.num,th.num{text-align:right;white-space:nowrap}
tr.total td{font-weight:700;border-bottom:none;font-size:17px}
tr.discount td{color:#1e7b3a}
.card>p:first-child{margin-top:0}
.card>p:last-child{margin-bottom:0}
.travel-update{border-left:6px solid #fbc403;background:#fffbea}
.muted{color:#56687a;font-size:14px}
label{display:block;font-size:14px;font-weight:600;margin-bottom:6px}
input[type=text],input:not([type]){font:inherit;width:100%;max-width:320px;padding:10px 12px;border:1px solid #b8c6d3;border-radius:8px;letter-spacing:1px}
.actions{display:flex;gap:12px;flex-wrap:wrap;margin-top:6px}
button,.button{font:inherit;font-weight:600;border:0;border-radius:8px;padding:12px 22px;cursor:pointer;text-decoration:none;display:inline-block}
.primary{background:#0b5d8c;color:#fff}
.secondary{background:#e4eaf0;color:#22313f}
.status{display:inline-block;padding:2px 10px;border-radius:12px;font-size:13px;font-weight:600}
.status.ok{background:#dff3e6;color:#1e7b3a}
.status.bad{background:#fbe3e3;color:#8b0000}
.site-footer{text-align:center;color:#56687a;font-size:13px;padding:24px}
`;

/** A shop page; `framed` leaves out the site header, as the shop does for pages shown inside the app. */
export function layout(title: string, body: string, framed = false): string {
  // The same flag is tested again for the footer below, so a framed page loses both. The script
  // that reports the address is added in either case, and it posts nothing when the page is the
  // top window, whose parent is itself.
  const header = framed
    ? ''
    : `<header class="site-header"><a class="brand" href="/">Tarrowby <span>Ferries</span></a>
<nav class="site-nav"><a href="/">Timetables</a><a href="/">Fares</a><a href="/">Travel updates</a><a href="/">Contact</a></nav></header>`;
  return `<!DOCTYPE html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | ${operatorName}</title>
<style>${styles}</style>
</head>
<body>
${header}
<main>
${body}
</main>
${framed ? '' : `<footer class="site-footer">© ${operatorName} · Tarrowby Pier, Harbour Road</footer>`}
${tellParent}
</body>
</html>`;
}
