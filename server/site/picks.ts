/*
 * Builds one HTML document from a fixed list when the routes are registered, and answers every
 * request with that same string. page() makes a list item of each entry and sets the items into
 * the template, with the entry's text passed through escapeHtml on the way. The handlers do no
 * work per request and touch no shared state, so a change to the list shows only after the server
 * starts again.
 */
import type { FastifyInstance } from 'fastify';

// The web site's page of recommended gear, opened from the app's actions menu. One small page
// that loads nothing else: its styles are inline, and its security policy forbids any fetch.

export const PICKS_PATH = '/picks/';

/**
 * One entry of the page. The icon goes into the markup as it stands, so it must hold plain
 * characters such as an emoji; the other three fields are escaped and may hold any text.
 */
interface Pick {
  icon: string;
  name: string;
  why: string;
  lookFor: string;
}

/**
 * The order here is the order on the page. An entry added to this array needs no other change, as
 * page() maps over the whole of it.
 */
export const PICKS: readonly Pick[] = [
  {
    icon: '📶',
    name: 'A mesh Wi‑Fi system',
    why: 'Two or three small access points spread through the home carry a strong signal into the rooms one router cannot reach.',
    lookFor: 'Wi‑Fi 6 or newer, a wired link between the units where you can, and a spare Ethernet port on each.',
  },
  {
    icon: '🔌',
    name: 'Powerline or MoCA adapters',
    why: 'They carry the connection over the mains wiring or the TV coax, so a far room gets a wired link without new cables.',
    lookFor: 'A pair from the same family, plugged straight into wall sockets rather than extension strips.',
  },
  {
    icon: '🧵',
    name: 'A Cat 6 Ethernet cable',
    why: 'For the desk or the TV that never moves, a cable beats any radio: full speed, no interference, no drops.',
    lookFor: 'Cat 6 or better, the length you need plus a little slack, and flat cable to pass under a door.',
  },
  {
    icon: '🔋',
    name: 'A small UPS for the router',
    why: 'A short power cut takes the whole home offline for minutes while the router restarts; a battery keeps it up.',
    lookFor: 'Enough capacity for the router and the modem for half an hour, and outlets spaced for their power plugs.',
  },
  {
    icon: '💻',
    name: 'A USB Wi‑Fi adapter',
    why: 'An older laptop or desktop with a weak built-in radio gets the newer, faster bands with one plug.',
    lookFor: 'Wi‑Fi 6 (or 6E for the 6 GHz band), USB 3, and an external antenna for a desktop under a desk.',
  },
];

/**
 * Replaces in a single pass, so the ampersands it puts in are not escaped again: R&D becomes
 * R&amp;D and no more. The pattern and the table must list the same five characters; one matched
 * but missing from the table would come out as the word undefined.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

function page(): string {
  // The items are joined with newlines because an array set straight into the template would be
  // joined with commas.
  const items = PICKS.map(
    (pick) => `<li><span class="icon" aria-hidden="true">${pick.icon}</span><div><h2>${escapeHtml(pick.name)}</h2>
<p>${escapeHtml(pick.why)}</p><p class="look"><strong>Look for:</strong> ${escapeHtml(pick.lookFor)}</p></div></li>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Gear We Like · WiFi Nolu</title>
<style>
:root{color-scheme:light dark;--bg:#eef1f7;--card:#fff;--border:#e2e6ee;--text:#10131a;--dim:#5a6172;--accent:#0096c7}
@media (prefers-color-scheme:dark){:root{--bg:#06060f;--card:#0d0d20;--border:#1c1c36;--text:#fff;--dim:#9a9aae;--accent:#00D4FF}}
body{margin:0;background:var(--bg);color:var(--text);font:15px/1.45 system-ui,sans-serif}
main{max-width:560px;margin:0 auto;padding:28px 18px 40px}
h1{font-size:24px;margin:0 0 6px}
.lead{color:var(--dim);margin:0 0 20px}
ul{list-style:none;margin:0;padding:0;display:flex;flex-direction:column;gap:12px}
li{display:flex;gap:14px;background:var(--card);border:1px solid var(--border);border-radius:14px;padding:14px 16px}
.icon{font-size:26px;line-height:1.2}
h2{font-size:16px;margin:0 0 4px}
p{margin:0 0 6px}
.look{color:var(--dim);font-size:14px;margin:0}
.look strong{color:var(--accent)}
footer{color:var(--dim);font-size:13px;margin-top:22px}
</style></head>
<body><main>
<h1>Gear We Like</h1>
<p class="lead">A few things that genuinely help your Wi‑Fi. Run a speed test and walk the compass first: often moving the router is all it takes.</p>
<ul>
${items}
</ul>
<footer>WiFi Nolu recommends kinds of gear, not shops: buy wherever you like.</footer>
</main></body></html>
`;
}

/** The page at /picks/; /picks leads there. */
export async function picksRoutes(app: FastifyInstance): Promise<void> {
  // Built once, at registration, and shared by all replies.
  const html = page();
  // The policy has to allow inline styles, since the page carries its own style element and
  // default-src 'none' would block it. With no-cache a browser may keep a copy but must check with
  // the server before using it again.
  app.get(PICKS_PATH, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'")
      .header('cache-control', 'no-cache')
      .send(html),
  );
  // The router treats the two paths as different here, so the one without the slash needs its own
  // route. A 301 is permanent, and browsers may remember it.
  app.get('/picks', async (_req, reply) => reply.redirect(PICKS_PATH, 301));
}
