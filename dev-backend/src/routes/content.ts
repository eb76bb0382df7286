// The community feed, content sources, the home page, link look-ups, forms and remote components.
import type { RequestHandler, Router } from 'express';
import { contentSource, feedItemRecord, homeLocations, homePage, page } from '../data/content';
import type { BackendData } from '../data/store';
import { bodyOf, intParam, invalid, memberOnly, notFound, textField, userOf } from '../http/common';
import type { FieldErrors } from '../http/common';

/**
 * A missing page means 0. One to six digits are accepted, so "-1", "1.5" and an empty value are
 * refused; a repeated parameter reads as "1,2" and fails as well.
 */
function pageOf(value: unknown): number {
  if (value === undefined) return 0;
  if (!/^\d{1,6}$/.test(String(value)))
    throw invalid({ page: ['The page must be a whole number.'] });
  return Number(value);
}

/**
 * Turns a single value or a repeated parameter into a list of strings. Undefined is kept apart
 * from a list because the feed reads it as no filter at all.
 */
function formats(value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  return (Array.isArray(value) ? value : [value]).map(String);
}

/** Forms the server offers for editing; values are kept per member. */
const FORMS: Record<
  string,
  { title: string; fields: Record<string, { label: string; max: number; required: boolean }> }
> = {
  'travel-preferences': {
    title: 'Travel preferences',
    fields: {
      vehicle: { label: 'What do you travel with?', max: 60, required: true },
      trip_length: { label: 'Usual trip length', max: 30, required: false },
    },
  },
  'camper-bio': {
    title: 'About you',
    fields: { bio: { label: 'A few words about you', max: 500, required: false } },
  },
};

/**
 * Keyed by the name in the request path and sent as it stands. The type field tells the client how
 * to read the rest: rows of components or a markdown body.
 */
const COMPONENTS: Record<string, unknown> = {
  'booking-promo': {
    type: 'componentRows',
    rows: [
      { component: 'Header', text: 'Book your next stay' },
      {
        component: 'Text',
        value: 'Instant booking at hundreds of parks, with confirmation on the spot.',
      },
    ],
  },
  'safety-tips': {
    type: 'markdown',
    body: '## Stay safe out there\nTell someone where you are going.\nCarry more water than you think you need.',
  },
};

export function contentRoutes(router: Router, data: BackendData, auth: RequestHandler): void {
  // Saved values live in this closure under "userId:formName", so they last only as long as the
  // process and are shared by the read and save routes below.
  const formValues = new Map<string, Record<string, string>>();

  router.get('/feed', auth, (req, res) => {
    const wanted = formats(req.query['format[]'] ?? req.query.format);
    // Articles pass whatever formats are asked for. Filtering comes before paging, so the page
    // number counts through the filtered list.
    const entries = data.feed.filter(
      (e) => !wanted || e.format === 'article' || wanted.includes(e.format),
    );
    res.json({
      feed: page(entries, pageOf(req.query.page)).map((e) => feedItemRecord(e, userOf(res))),
    });
  });

  // Records the user's choice on a feed item that offers actions. Answering again replaces the
  // earlier choice, because answers are keyed by user id.
  router.post('/feed', auth, (req, res) => {
    const body = bodyOf(req);
    const entry = data.feed.find((e) => String(e.feedId) === textField(body, 'feedId'));
    const errors: FieldErrors = {};
    if (!entry) errors.feedId = ['Unknown feed item.'];
    // A missing answer becomes NaN, which equals no action value, so it is rejected below without
    // a separate check. An item without actions accepts no answer at all.
    const answer = Number(textField(body, 'answerId'));
    // Tested only when the item exists, so an unknown item yields one error instead of two.
    if (entry && !entry.actions?.some((a) => a.value === answer))
      errors.answerId = ['Unknown answer.'];
    if (Object.keys(errors).length) throw invalid(errors);
    entry!.answers.set(userOf(res).id, answer);
    res.json({ success: true, item: feedItemRecord(entry!, userOf(res)) });
  });

  router.post(
    '/feed/:id/like',
    auth,
    memberOnly('Sign up for a free account to like posts'),
    (req, res) => {
      const entry = data.feed.find((e) => e.feedId === intParam(req.params.id, 'feed item'));
      // An item that cannot be liked answers exactly like one that does not exist.
      if (!entry || !entry.canLike) throw notFound('Feed item not found');
      const user = userOf(res);
      // Each post flips the like, so sending the same request twice restores the earlier state.
      // The answer carries the full list of user ids after the change.
      if (entry.likeUids.has(user.id)) entry.likeUids.delete(user.id);
      else entry.likeUids.add(user.id);
      res.json({
        success: true,
        liked: entry.likeUids.has(user.id),
        likeUids: [...entry.likeUids],
      });
    },
  );

  router.get('/feed/:source', auth, (req, res) => {
    const items = contentSource(
      data,
      String(req.params.source),
      pageOf(req.query.page),
      userOf(res),
    );
    // Only a missing source is a 404. An empty array is truthy in JavaScript, so a source with
    // nothing to show still answers with an empty list.
    if (!items) throw notFound('Unknown content');
    res.json({ items });
  });

  // A fixed view of the first page of the guides source; it takes no page number and falls back to
  // an empty list.
  router.get('/blog', auth, (_req, res) => {
    res.json({ items: contentSource(data, 'guides', 0, userOf(res)) ?? [] });
  });

  router.get('/home/locations', auth, (_req, res) => {
    res.json(homeLocations());
  });

  router.get('/home/:type/:id', auth, (req, res) => {
    const home = homePage(data, String(req.params.type), String(req.params.id));
    if (!home) throw notFound('Unknown location');
    res.json(home);
  });

  // Maps a web address to a path inside the app. Addresses on other hosts, and own pages without
  // an app screen, fall back to the web path that carries the whole address.
  router.post('/menu/get-app-path-for-url', auth, (req, res) => {
    const raw = textField(bodyOf(req), 'url')?.trim() ?? '';
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      throw invalid({ url: ['That is not a web address.'] });
    }
    // The URL constructor also accepts schemes such as mailto:, so parsing alone does not prove
    // that this is a web address.
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw invalid({ url: ['That is not a web address.'] });
    const own = new URL(data.origin);
    // Compares host names without the port, so a local site on another port still counts as ours.
    const ours =
      url.hostname === own.hostname || url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    // One query value: the address's own query and fragment must not leak into the app path's.
    const web = `fernhal://+/./web?url=${encodeURIComponent(raw)}`;
    if (!ours) {
      res.json({ app_path: web });
      return;
    }
    // Trailing slashes are dropped so that "/home/" and "/home" match alike. The root path becomes
    // an empty string, which is why the test below looks for that.
    const path = url.pathname.replace(/\/+$/, '');
    // The id is the last run of digits: "/campsites/blue-gum-42" gives 42. The slug part is lazy
    // on purpose; a greedy one would swallow the 4 and leave only 2.
    const campsite = /^\/campsites\/[a-z0-9-]*?-?(\d+)$/.exec(path);
    const list = /^\/lists\/(\d+)$/.exec(path);
    // The web path stays in force unless a branch below matches. A campsite link must also name a
    // known campsite, while a list link is converted on its form alone.
    let appPath = web;
    if (path === '' || path === '/home') appPath = 'fernhal://+/home';
    else if (path === '/search' || path === '/map') appPath = 'fernhal://+/search';
    else if (campsite && data.campsite(Number(campsite[1])))
      appPath = `fernhal://+/campsite?id=${campsite[1]}`;
    else if (list) appPath = `fernhal://+/swag-collection?collectionId=${list[1]}&id=${list[1]}`;
    else if (path === '/bookings') appPath = 'fernhal://+/bookings';
    else if (path === '/faq') appPath = 'fernhal://+/content?source=faq&title=FAQ';
    res.json({ app_path: appPath });
  });

  router.get('/forms/:name', auth, (req, res) => {
    const form = FORMS[String(req.params.name)];
    if (!form) throw notFound('Form not found');
    // A member who has saved nothing gets an empty object, so every row below shows an empty
    // value.
    const values = formValues.get(`${userOf(res).id}:${String(req.params.name)}`) ?? {};
    res.json({
      form_url: `forms/${String(req.params.name)}`,
      title: form.title,
      rows: Object.entries(form.fields).map(([valueName, field]) => ({
        component: 'FormControl',
        label: field.label,
        subComponent: 'Text',
        valueName,
        value: values[valueName] ?? '',
      })),
      values,
    });
  });

  // Merges the posted fields into the saved ones and stores the result only when every field
  // passes. Fields that the form does not define are ignored.
  const saveForm: RequestHandler = (req, res) => {
    const name = String(req.params.name);
    const form = FORMS[name];
    if (!form) throw notFound('Form not found');
    const body = bodyOf(req);
    const errors: FieldErrors = {};
    const key = `${userOf(res).id}:${name}`;
    // Works on a copy, so a rejected save leaves the stored values as they were.
    const values = { ...(formValues.get(key) ?? {}) };
    for (const [field, rule] of Object.entries(form.fields)) {
      const value = textField(body, field);
      // An absent field keeps its saved value. Posting only trip_length succeeds once vehicle has
      // been saved, but fails on a first save because vehicle is required.
      if (value === undefined) {
        if (rule.required && !values[field]) errors[field] = [`${rule.label} is required.`];
        continue;
      }
      // A blank value is an error for a required field and clears an optional one. Length is
      // measured before trimming, so surrounding spaces count towards the limit.
      if (rule.required && value.trim() === '') errors[field] = [`${rule.label} is required.`];
      else if (value.length > rule.max)
        errors[field] = [`Please keep it under ${rule.max} characters.`];
      else values[field] = value.trim();
    }
    if (Object.keys(errors).length) throw invalid(errors);
    formValues.set(key, values);
    res.json({ success: true, message: 'Saved', values });
  };
  // All three methods share one handler, so PUT merges just like PATCH and does not clear the
  // fields it leaves out.
  router.post('/forms/:name', auth, memberOnly(), saveForm);
  router.put('/forms/:name', auth, memberOnly(), saveForm);
  router.patch('/forms/:name', auth, memberOnly(), saveForm);

  router.get('/components/:name', auth, (req, res) => {
    const component = COMPONENTS[String(req.params.name)];
    if (!component) throw notFound('Component not found');
    res.json(component);
  });
}
