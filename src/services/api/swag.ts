// Favourites ("swag"): folders, the campsites in them, and the public lists of other members.
import { request } from '../request';
import type { CancelHandle } from '../request';
import { encodeQueryComponent, idSegment, pick, pickList, url } from './base';
import { toCampsiteSummary } from './summary';
import type {
  FavouriteMap,
  Id,
  SwagCollectionRecord,
  SwagFolder,
  SwagFolderFields,
  SwagItem,
} from './types';

export async function fetchSwag(folderId: Id = 0): Promise<SwagFolder> {
  const answer = await request(url(`swag?collectionId=${idSegment(folderId)}`));
  const items = pickList<{ id: Id; campsite: Record<string, unknown> }>(answer, 'items');
  return {
    collection: pick<SwagCollectionRecord>(answer, 'collection'),
    items: items.map((item): SwagItem => ({
      campsite: toCampsiteSummary(item.campsite ?? {}),
      swagId: item.id,
    })),
  };
}

export async function fetchSwagCampsiteIds(cancelHandle?: CancelHandle): Promise<FavouriteMap> {
  const answer = await request(url('swag/campsite-ids'), 'GET', {}, true, cancelHandle);
  return pick<FavouriteMap>(answer, 'campsite_id_swag_id');
}

/** Files the campsite in the folder; completes with the new favourite's id. */
export async function addSwag(campsiteId: Id, folderId: Id): Promise<Id> {
  const answer = await request(url('swag'), 'POST', { campsiteId, collectionId: folderId });
  return pick<Id>(answer, 'bookmarkId');
}

export async function removeSwag(favouriteId: Id): Promise<unknown> {
  return request(url(`swag/${idSegment(favouriteId)}`), 'DELETE');
}

export const campsiteBookmarkCollections = {
  async index(): Promise<SwagCollectionRecord[]> {
    return pickList<SwagCollectionRecord>(
      await request(url('campsite-bookmark-collections')),
      'items',
    );
  },

  async store(
    name: string,
    description: string,
    visibility: number,
  ): Promise<SwagCollectionRecord> {
    const answer = await request(url('campsite-bookmark-collections'), 'POST', {
      name,
      description,
      visibility,
    });
    return pick<SwagCollectionRecord>(answer, 'collection');
  },

  async update(folderId: Id, fields: SwagFolderFields): Promise<SwagCollectionRecord> {
    const answer = await request(
      url(`campsite-bookmark-collections/${idSegment(folderId)}`),
      'POST',
      { ...fields, _method: 'put' },
    );
    return pick<SwagCollectionRecord>(answer, 'collection');
  },

  async destroy(folderId: Id): Promise<unknown> {
    return request(url(`campsite-bookmark-collections/${idSegment(folderId)}`), 'DELETE');
  },
};

/** Public lists of campsites. */
export const collections = {
  async index(page = 1, search = ''): Promise<unknown> {
    return request(url(`lists?q=${encodeQueryComponent(search)}&page=${idSegment(page)}`));
  },

  async show(listId: Id): Promise<unknown> {
    return request(url(`lists/${idSegment(listId)}`));
  },
};
