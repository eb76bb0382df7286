// Favourites ("swag"): folders, the campsites in them, and the public lists of other members.
import { request } from '../request';
import type { CancelHandle } from '../request';
import { decodeAnswer } from '../schemas/base';
import {
  AddSwagPost,
  FavouriteMapAnswer,
  SwagCollectionList,
  SwagCollectionPost,
  SwagFolderAnswer,
} from '../schemas/personal';
import { encodeQueryComponent, idSegment, url } from './base';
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
  const { collection, items } = decodeAnswer('favourites folder', SwagFolderAnswer, answer);
  return {
    collection,
    items: items.map((item): SwagItem => ({
      campsite: toCampsiteSummary(item.campsite),
      swagId: item.id,
    })),
  };
}

export async function fetchSwagCampsiteIds(cancelHandle?: CancelHandle): Promise<FavouriteMap> {
  const answer = await request(url('swag/campsite-ids'), 'GET', {}, true, cancelHandle);
  return decodeAnswer('favourite campsite ids', FavouriteMapAnswer, answer).campsite_id_swag_id;
}

/** Files the campsite in the folder; completes with the new favourite's id when it is sent. */
export async function addSwag(campsiteId: Id, folderId: Id): Promise<Id | null> {
  const answer = await request(url('swag'), 'POST', { campsiteId, collectionId: folderId });
  return decodeAnswer('favourite', AddSwagPost, answer).bookmarkId ?? null;
}

export async function removeSwag(favouriteId: Id): Promise<unknown> {
  return request(url(`swag/${idSegment(favouriteId)}`), 'DELETE');
}

// A folder post the server took counts as made even when its answer lacks the folder: the
// caller then fetches the list instead of adding the record itself.
export const campsiteBookmarkCollections = {
  async index(): Promise<SwagCollectionRecord[]> {
    const answer = await request(url('campsite-bookmark-collections'));
    return decodeAnswer('favourites folders', SwagCollectionList, answer).items;
  },

  async store(
    name: string,
    description: string,
    visibility: number,
  ): Promise<SwagCollectionRecord | null> {
    const answer = await request(url('campsite-bookmark-collections'), 'POST', {
      name,
      description,
      visibility,
    });
    return decodeAnswer('new folder', SwagCollectionPost, answer).collection ?? null;
  },

  async update(folderId: Id, fields: SwagFolderFields): Promise<SwagCollectionRecord | null> {
    const answer = await request(
      url(`campsite-bookmark-collections/${idSegment(folderId)}`),
      'POST',
      { ...fields, _method: 'put' },
    );
    return decodeAnswer('changed folder', SwagCollectionPost, answer).collection ?? null;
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
