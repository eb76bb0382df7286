// The product site's side: remote configuration, placeholder pictures, simple pages and the
// booking portal pages that the app shows in its web view.
import type { Response, Router } from 'express';
import type { BackendData } from '../data/store';

/**
 * Picked by remainder, so a number keeps its colour from one request to the next: 10 % 8 is 2,
 * which gives '#EF6C00'.
 */
const PALETTE = [
  '#2E7D32',
  '#1565C0',
  '#EF6C00',
  '#6D4C41',
  '#00838F',
  '#AD1457',
  '#558B2F',
  '#4527A0',
];

/**
 * Fits element text and quoted attributes alike, since both kinds of quote are replaced.
 */
export function escapeHtml(text: string): string {
  // One pass turns each special character into its decimal reference, "<b" into "&#60;b". Because
  // "&" is handled in the same pass, the references just written are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The label sits low on a photo; a placeholder centres it, so that a picture cropped to a wide card
// still shows what it is.
function svg(
  width: number,
  height: number,
  color: string,
  label: string,
  shape = '',
  labelY = '92%',
): string {
  // SVG paints in document order: background, then shape, then label on top. The shape goes in as
  // ready markup, while the label is escaped here, so callers pass it as plain text. The font
  // follows the height: 600 / 14 rounds to 43.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>${shape}` +
    `<text x="50%" y="${labelY}" font-family="sans-serif" font-size="${Math.round(height / 14)}" fill="#fff" ` +
    `text-anchor="middle">${escapeHtml(label)}</text></svg>`
  );
}

/**
 * Returns a fragment without an svg element of its own, for the shape argument of svg(). The same
 * size and seed give the same drawing, so nothing has to be stored.
 */
function landscape(width: number, height: number, seed: number): string {
  // The hill line has five possible heights, from 55% to 71% of the picture. Seed 3 at height 600
  // gives 0.55 + 0.12 = 0.67, so 402.
  const hill = Math.round(height * (0.55 + (seed % 5) * 0.04));
  // Seven positions in steps of 60: seed 3 puts the sun at 220. With five hill heights the drawing
  // repeats after 35 seeds, as 5 and 7 share no factor.
  const sun = 40 + (seed % 7) * 60;
  return (
    `<circle cx="${sun}" cy="${Math.round(height * 0.25)}" r="${Math.round(height / 9)}" fill="#FFE082"/>` +
    `<path d="M0 ${hill} Q ${width / 3} ${hill - 80} ${width / 2} ${hill} T ${width} ${hill - 30} V ${height} H 0 Z" fill="#1B5E20" opacity="0.7"/>` +
    `<path d="M${width * 0.62} ${height * 0.78} l40 -70 l40 70 z" fill="#FFF3E0"/>`
  );
}

/**
 * The title is escaped here, but the body is inserted as it stands, so a caller must pass stored
 * text through escapeHtml before building the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Wildora</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#222;line-height:1.5}h1{font-size:24px}
button{font-size:16px;padding:10px 16px;margin:6px 6px 0 0;border-radius:6px;border:1px solid #2E7D32;background:#fff;color:#2E7D32}</style>
</head><body>${body}</body></html>`;
}

/** The portal page posts its JSON messages to the app that hosts it. */
const PORTAL_SCRIPT = `<script>
function sendToApp(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}
document.addEventListener('click', function (event) {
  var target = event.target.closest('[data-message]');
  if (target) sendToApp(JSON.parse(target.getAttribute('data-message')));
});
function showSignedIn() {
  document.getElementById('signed-in').textContent =
    window.fernhalApp && window.fernhalApp.authToken ? 'Signed in through the app.' : 'Not signed in.';
}
// A browser frame cannot have a script put into it, so the app hands the token over by message;
// only the window that holds this page may.
window.addEventListener('message', function (event) {
  if (window.parent === window || event.source !== window.parent) return;
  var data;
  try { data = JSON.parse(event.data); } catch (e) { return; }
  if (!data || data.type !== 'FERNHAL_APP' || typeof data.authToken !== 'string' || !data.authToken) return;
  window.fernhalApp = { authToken: data.authToken };
  showSignedIn();
});
showSignedIn();
</script>`;

/**
 * The braces around campsite_id in direct_booking_url have no dollar sign, so they stay in the
 * text as a placeholder to be filled in by the reader of the configuration; origin is filled in
 * here.
 */
export function remoteConfig(origin: string): Record<string, unknown> {
  return {
    label_booking_instant_button: 'FIND PRICES',
    label_booking_request_button: 'REQUEST PRICES',
    label_teaser_booking_instant_tag: 'INSTANT BOOK',
    label_enquire_email_button: 'ENQUIRE',
    label_website_button: 'WEBSITE',
    label_phone_button: 'ENQUIRE',
    direct_booking_url: `${origin}/stay/bookings/create?campsite_id={campsite_id}`,
    inline_instant_book_button: true,
    show_booking_promo_banners: true,
  };
}

export function siteRoutes(router: Router, data: BackendData): void {
  const sendSvg = (res: Response, body: string) => {
    // 86400 seconds is one day, so a cache may go on showing a picture with an old campsite name
    // or initial for that long after a change.
    res.type('image/svg+xml').set('Cache-Control', 'public, max-age=86400').send(body);
  };

  router.get('/remote-config.json', (_req, res) => {
    res.json(remoteConfig(data.origin));
  });

  // The picture is drawn from the campsite's record on request; an unknown campsite and a file
  // name of the wrong form both end in a bare 404.
  router.get('/images/campsites/:id/:file', (req, res) => {
    const campsite = data.campsite(Number(req.params.id));
    // "12.svg" and "r12.svg" both match and yield 12. The anchors and the limit of three digits
    // refuse longer numbers and other extensions.
    const match = /^(r?)(\d{1,3})\.svg$/.exec(String(req.params.file));
    if (!campsite || !match) {
      res.status(404).end();
      return;
    }
    // Added to the campsite id as the landscape seed, so the photos of one campsite differ.
    // Campsite 7 with photo 2 gives seed 9: hill at 426 and sun at 160 in the large size.
    const n = Number(match[2]);
    // A thumbnail keeps the 4:3 shape but drops the name, which would be about 11 units high at a
    // height of 150.
    const thumb = req.query.size === 'thumb';
    const [w, h] = thumb ? [200, 150] : [800, 600];
    sendSvg(
      res,
      svg(w, h, `#${campsite.color}`, thumb ? '' : campsite.name, landscape(w, h, campsite.id + n)),
    );
  });

  router.get('/assets/images/listing-item-placeholder.svg', (_req, res) => {
    // The y value of SVG text is its baseline, so 54% brings the letters themselves near the
    // middle.
    sendSvg(res, svg(800, 600, '#B0BEC5', 'No photo yet', '', '54%'));
  });

  router.get('/images/avatars/:file', (req, res) => {
    // parseInt stops at the first character that is not a digit, so "12.svg" gives 12. A name
    // without a leading number gives NaN, which becomes 0.
    const seed = Number.parseInt(String(req.params.file), 10) || 0;
    const user = data.users.get(seed);
    // The first character is taken before escaping; the other way round, a name starting with "<"
    // would show "&". A number without a user gets "W".
    const initial = escapeHtml((user?.name ?? 'W').charAt(0).toUpperCase());
    sendSvg(
      res,
      `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
        `<circle cx="80" cy="80" r="80" fill="${PALETTE[seed % PALETTE.length]}"/>` +
        `<text x="80" y="104" font-family="sans-serif" font-size="72" fill="#fff" text-anchor="middle">${initial}</text></svg>`,
    );
  });

  router.get('/images/covers/:file', (req, res) => {
    // Read like the avatar number: "3.svg" gives 3 and a name without a leading number gives 0.
    // The number chooses both the colour and the landscape.
    const n = Number.parseInt(String(req.params.file), 10) || 0;
    sendSvg(res, svg(1200, 500, PALETTE[n % PALETTE.length], '', landscape(1200, 500, n)));
  });

  router.get('/images/banners/:file', (req, res) => {
    const name = String(req.params.file).replace(/\.svg$/, '');
    // The length of the name is the seed, so names of equal length share a picture. "summer.svg"
    // has six letters left after the extension: hill at 295, sun at 400.
    sendSvg(res, svg(1200, 500, '#2E7D32', '', landscape(1200, 500, name.length)));
  });

  router.get('/media/avatars/:file', (req, res) => {
    // The first number is the key into data.avatars, so "7-3.jpg" looks up 7. The second must be
    // present but is not compared with the stored picture.
    const match = /^(\d+)-(\d+)\.jpg$/.exec(String(req.params.file));
    const stored = match ? data.avatars.get(Number(match[1])) : undefined;
    if (!stored) {
      res.status(404).end();
      return;
    }
    res.type('image/jpeg').send(stored.bytes);
  });

  router.get('/', (_req, res) => {
    res.send(
      page(
        'Local back end',
        `<h1>Wildora local back end</h1><p>${data.campsites.length} campsites.</p>`,
      ),
    );
  });

  router.get('/articles/terms-and-conditions', (_req, res) => {
    res.send(
      page(
        'Terms and conditions',
        '<h1>Terms and conditions</h1><p>This is sample text for the local back end. Be kind to other Wildorans, ' +
          'leave campsites as you found them, and only post photos you took yourself.</p>',
      ),
    );
  });

  router.get('/articles/privacy-policy', (_req, res) => {
    res.send(
      page(
        'Privacy policy',
        '<h1>Privacy policy</h1><p>This is sample text for the local back end. We keep your e-mail address to ' +
          'sign you in and never sell it. Your rough location travels with requests to show campsites near you.</p>',
      ),
    );
  });

  router.get('/contribute/campsite', (_req, res) => {
    res.send(
      page(
        'Add a campsite',
        '<h1>Add a campsite</h1><p>Know a spot we are missing? Tell us about it.</p>',
      ),
    );
  });

  router.get('/campsites/:slug', (req, res) => {
    // Takes the digits after the last hyphen: "koala-camp-12" gives 12. The words before them are
    // not compared, so a link with an outdated name still finds its campsite. This relies on slugs
    // ending in the id, as generateCampsites builds them.
    const id = Number(/-(\d+)$/.exec(String(req.params.slug))?.[1]);
    const campsite = data.campsite(id);
    if (!campsite) {
      res.status(404).send(page('Not found', '<h1>Campsite not found</h1>'));
      return;
    }
    res.send(
      page(
        campsite.name,
        `<h1>${escapeHtml(campsite.name)}</h1><p>${escapeHtml(campsite.address)}</p><p>${escapeHtml(campsite.description)}</p>`,
      ),
    );
  });

  router.get('/lists/:id', (req, res) => {
    const folder = data.folders.get(Number(req.params.id));
    // No user is known on this route, so a private list gives the same 404 as a missing one, even
    // to its owner.
    if (!folder || folder.visibility !== 1) {
      res.status(404).send(page('Not found', '<h1>List not found</h1>'));
      return;
    }
    res.send(
      page(
        folder.name,
        `<h1>${escapeHtml(folder.name)}</h1><p>${escapeHtml(folder.description)}</p>`,
      ),
    );
  });

  router.get('/stay/search', (_req, res) => {
    // The "signed-in" paragraph has to come before PORTAL_SCRIPT, which looks it up as soon as it
    // runs. The data-message attributes use single quotes because JSON text is full of double
    // quotes.
    res.send(
      page(
        'Find a stay',
        '<h1>Find a stay</h1><p id="signed-in"></p><p>Search instant-book campsites by place and dates.</p>' +
          `<button data-message='${JSON.stringify({ type: 'CHANGE_TITLE', title: 'Find a stay' })}'>Set title</button>` +
          `<button data-message='${JSON.stringify({ type: 'CLOSE' })}'>Close</button>` +
          PORTAL_SCRIPT,
      ),
    );
  });

  router.get('/stay/bookings/:key/edit', (req, res) => {
    // The path carries the booking's key field, so the values are scanned for it.
    const booking = [...data.bookings.values()].find((b) => b.key === String(req.params.key));
    // A booking whose campsite cannot be found is answered like an unknown booking, since the page
    // needs the campsite's name.
    const campsite = booking ? data.campsite(booking.campsiteId) : undefined;
    if (!booking || !campsite) {
      res.status(404).send(page('Not found', '<h1>Booking not found</h1>'));
      return;
    }
    // This message contains a stored value, so it is escaped when placed in the attribute. The
    // browser decodes the references before getAttribute returns, and JSON.parse in the portal
    // script gets the original text back.
    const crumb = JSON.stringify({ type: 'ADD_BREADCRUMB', item: `booking:${booking.key}` });
    res.send(
      page(
        'Your booking',
        `<h1>${escapeHtml(campsite.name)}</h1><p id="signed-in"></p>` +
          `<p>${escapeHtml(booking.fromDate || 'Choose dates')} to ${escapeHtml(booking.toDate || '...')}, ` +
          `${booking.adults} adults</p>` +
          `<button data-message='${escapeHtml(crumb)}'>Remember this page</button>` +
          `<button data-message='${JSON.stringify({ type: 'HIDE_CLOSE_BUTTON' })}'>Hide close</button>` +
          `<button data-message='${JSON.stringify({ type: 'SHOW_CLOSE_BUTTON' })}'>Show close</button>` +
          `<button data-message='${JSON.stringify({ type: 'CLOSE' })}'>Close</button>` +
          PORTAL_SCRIPT,
      ),
    );
  });
}
