// Favourites: folders, the campsites in them, and the public lists of other members.
import type { RequestHandler, Router } from 'express';
import type { BackendData } from '../data/store';
import type { Folder, User } from '../data/types';
import { campsiteSummary, folderRecord, userBrief } from '../data/views';
import {
  bodyOf,
  intParam,
  invalid,
  isMissing,
  memberOnly,
  notFound,
  textField,
  userOf,
} from '../http/common';
import type { FieldErrors } from '../http/common';

const SAVE_MESSAGE = 'Sign up for a free account to save your favourite campsites';

/**
 * Returns the stored object itself, not a copy: the update route changes the folder by assigning
 * to this result.
 */
function ownFolder(data: BackendData, id: number, user: User): Folder {
  const folder = data.folders.get(id);
  // Someone else's folder is reported as missing, so ids reveal nothing.
  if (!folder || folder.userId !== user.id) throw notFound('Folder not found');
  return folder;
}

/**
 * Serves creating (partial false) and updating (partial true). When creating, a name is required
 * and the other fields get defaults; when updating, a field that was not sent stays out of the
 * result, so the stored value survives. Errors are gathered for the three fields and thrown
 * together.
 */
function readFolderFields(
  body: Record<string, unknown>,
  partial: boolean,
): Partial<Pick<Folder, 'name' | 'description' | 'visibility'>> {
  const errors: FieldErrors = {};
  const fields: Partial<Pick<Folder, 'name' | 'description' | 'visibility'>> = {};
  const name = textField(body, 'name');
  // An update may leave the name out, but a name that is sent must not be blank.
  if (name !== undefined || !partial) {
    // The limit applies to the trimmed name, so surrounding spaces do not count towards the 60
    // characters.
    const trimmed = name?.trim() ?? '';
    if (trimmed === '' || trimmed.length > 60)
      errors.name = ['Please give the folder a name (at most 60 characters).'];
    else fields.name = trimmed;
  }
  const description = textField(body, 'description');
  if (description !== undefined) {
    // Here the length is measured before trimming, so surrounding spaces do count; exactly 500
    // characters pass.
    if (description.length > 500)
      errors.description = ['Please keep the description under 500 characters.'];
    else fields.description = isMissing(description) ? '' : description.trim();
  } else if (!partial) fields.description = '';
  const visibility = textField(body, 'visibility');
  if (visibility !== undefined) {
    // Form values are text, so '1' and '0' become the numbers that the visibility checks compare
    // with ===.
    if (visibility !== '0' && visibility !== '1') errors.visibility = ['Choose public or private.'];
    else fields.visibility = visibility === '1' ? 1 : 0;
  } else if (!partial) fields.visibility = 1;
  if (Object.keys(errors).length) throw invalid(errors);
  return fields;
}

/**
 * Walks through the bookmarks and lets the caller choose by folder or by user. A bookmark whose
 * campsite cannot be found is left out, so the result can be shorter than the number of matching
 * bookmarks.
 */
function itemsOf(data: BackendData, keep: (folderId: number, userId: number) => boolean) {
  const items = [];
  for (const bookmark of data.bookmarks.values()) {
    if (!keep(bookmark.folderId, bookmark.userId)) continue;
    const campsite = data.campsite(bookmark.campsiteId);
    if (campsite) items.push({ id: bookmark.id, campsite: campsiteSummary(data, campsite) });
  }
  return items;
}

export function swagRoutes(router: Router, data: BackendData, auth: RequestHandler): void {
  // Spread into the routes that change data, with auth ahead of the member check. The reading
  // routes take auth alone.
  const member = [auth, memberOnly(SAVE_MESSAGE)];

  router.get('/swag', auth, (req, res) => {
    const user = userOf(res);
    // A missing collectionId means 0, which stands for a collection made up on the spot from the
    // user's bookmarks in all folders.
    const folderId =
      req.query.collectionId === undefined ? 0 : intParam(req.query.collectionId, 'folder');
    if (folderId === 0) {
      // A campsite saved in two folders appears twice here, once for each bookmark. The count
      // below is taken from this list, so it agrees with the items sent.
      const items = itemsOf(data, (_f, userId) => userId === user.id);
      res.json({
        collection: {
          id: 0,
          name: 'All favourites',
          description: 'Every campsite you saved',
          visibility: 0,
          bookmark_count: items.length,
          editable: false,
          user: userBrief(user),
        },
        items,
      });
      return;
    }
    const folder = data.folders.get(folderId);
    // Public folders of other members may be read; a private one gives the same error as an
    // unknown id.
    if (!folder || (folder.userId !== user.id && folder.visibility !== 1))
      throw notFound('Folder not found');
    res.json({
      collection: folderRecord(data, folder, user),
      items: itemsOf(data, (f) => f === folder.id),
    });
  });

  router.get('/swag/campsite-ids', auth, (_req, res) => {
    const user = userOf(res);
    // Campsite id, then folder id, then bookmark id. Campsite 12 saved in folders 3 and 5 as
    // bookmarks 40 and 41 gives {"12": {"3": 40, "5": 41}}.
    const map: Record<string, Record<string, number>> = {};
    for (const b of data.bookmarks.values()) {
      if (b.userId !== user.id) continue;
      // The inner object is created on a campsite's first bookmark and reused for its later ones,
      // so a second folder does not overwrite the first.
      (map[b.campsiteId] ??= {})[b.folderId] = b.id;
    }
    res.json({ campsite_id_swag_id: map });
  });

  router.post('/swag', ...member, (req, res) => {
    const user = userOf(res);
    const body = bodyOf(req);
    const campsiteText = textField(body, 'campsiteId');
    // A missing id and an unknown one both end as undefined, and so get the same field error.
    const campsite = isMissing(campsiteText) ? undefined : data.campsite(Number(campsiteText));
    if (!campsite) throw invalid({ campsiteId: ['Unknown campsite.'] });
    const folderText = textField(body, 'collectionId');
    let folder: Folder;
    // Without a chosen folder the campsite goes into the first folder found for the user. If there
    // is none, a private one is created and stored before the bookmark refers to it.
    if (isMissing(folderText) || folderText === '0') {
      folder =
        [...data.folders.values()].find((f) => f.userId === user.id) ??
        (() => {
          const created: Folder = {
            id: data.nextId('folder'),
            userId: user.id,
            name: 'My favourites',
            description: '',
            visibility: 0,
          };
          data.folders.set(created.id, created);
          return created;
        })();
    } else {
      const found = data.folders.get(Number(folderText));
      // Another member's folder is refused just like an unknown one, but as an error on the form
      // field rather than the notFound that ownFolder throws.
      if (!found || found.userId !== user.id) throw invalid({ collectionId: ['Unknown folder.'] });
      folder = found;
    }
    // Saving the same campsite in the same folder again returns the id of the existing bookmark,
    // so a repeated request adds no duplicate.
    const existing = [...data.bookmarks.values()].find(
      (b) => b.folderId === folder.id && b.campsiteId === campsite.id,
    );
    if (existing) {
      res.json({ success: true, bookmarkId: existing.id });
      return;
    }
    const id = data.nextId('bookmark');
    data.bookmarks.set(id, { id, userId: user.id, folderId: folder.id, campsiteId: campsite.id });
    res.json({ success: true, bookmarkId: id });
  });

  router.delete('/swag/:id', ...member, (req, res) => {
    const bookmark = data.bookmarks.get(intParam(req.params.id, 'favourite'));
    // Another member's bookmark is reported as missing, the same rule as in ownFolder.
    if (!bookmark || bookmark.userId !== userOf(res).id) throw notFound('Favourite not found');
    data.bookmarks.delete(bookmark.id);
    res.json({ success: true });
  });

  router.get('/campsite-bookmark-collections', auth, (_req, res) => {
    const user = userOf(res);
    const items = [...data.folders.values()]
      .filter((f) => f.userId === user.id)
      .map((f) => folderRecord(data, f));
    res.json({ items });
  });

  router.post('/campsite-bookmark-collections', ...member, (req, res) => {
    // With partial false this either throws or sets the name, which is what the "!" on fields.name
    // below relies on.
    const fields = readFolderFields(bodyOf(req), false);
    const folder: Folder = {
      id: data.nextId('folder'),
      userId: userOf(res).id,
      name: fields.name!,
      description: fields.description ?? '',
      visibility: fields.visibility ?? 1,
    };
    data.folders.set(folder.id, folder);
    res.json({ success: true, collection: folderRecord(data, folder, userOf(res)) });
  });

  router.put('/campsite-bookmark-collections/:id', ...member, (req, res) => {
    const folder = ownFolder(data, intParam(req.params.id, 'folder'), userOf(res));
    // The fields are read and checked before Object.assign runs, so a rejected update leaves the
    // stored folder untouched.
    Object.assign(folder, readFolderFields(bodyOf(req), true));
    res.json({ success: true, collection: folderRecord(data, folder, userOf(res)) });
  });

  router.delete('/campsite-bookmark-collections/:id', ...member, (req, res) => {
    const folder = ownFolder(data, intParam(req.params.id, 'folder'), userOf(res));
    data.folders.delete(folder.id);
    // The bookmarks go with their folder; left behind, they would still show up under "All
    // favourites" and in the campsite id map. The loop runs over a copy because it deletes from
    // the collection.
    for (const b of [...data.bookmarks.values()])
      if (b.folderId === folder.id) data.bookmarks.delete(b.id);
    res.json({ success: true });
  });

  router.get('/lists', auth, (req, res) => {
    // An empty or missing search text lets through every public list.
    const q = String(req.query.q ?? '')
      .trim()
      .toLowerCase();
    const pageNumber = req.query.page === undefined ? 1 : intParam(req.query.page, 'page');
    if (pageNumber < 1) throw invalid({ page: ['Pages start at 1.'] });
    const lists = [...data.folders.values()].filter(
      (f) => f.visibility === 1 && (!q || `${f.name} ${f.description}`.toLowerCase().includes(q)),
    );
    // Page 2 is slice(10, 20). A page past the end gives an empty items list, while total still
    // counts the matches from before the slicing.
    const perPage = 10;
    res.json({
      items: lists
        .slice((pageNumber - 1) * perPage, pageNumber * perPage)
        .map((f) => folderRecord(data, f, userOf(res))),
      page: pageNumber,
      per_page: perPage,
      total: lists.length,
    });
  });

  router.get('/lists/:id', auth, (req, res) => {
    const folder = data.folders.get(intParam(req.params.id, 'list'));
    // The owner can open a private list here, unlike on the site's page of the same path, which
    // knows no user.
    if (!folder || (folder.visibility !== 1 && folder.userId !== userOf(res).id))
      throw notFound('List not found');
    res.json({
      collection: folderRecord(data, folder, userOf(res)),
      items: itemsOf(data, (f) => f === folder.id),
    });
  });
}
