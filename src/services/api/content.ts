// The community feed, content sources, link look-ups, and the server's forms and components.
import { request } from '../request';
import { decodeAnswer, list, v } from '../schemas/base';
import { AppPathAnswer as AppPathAnswerSchema } from '../schemas/frame';
import { ContentPageAnswer, FeedAnswerPost, FeedPageAnswer, LikeAnswer } from '../schemas/personal';
import type { ContentEntry, FeedItemUpdate } from '../schemas/personal';
import { formFields, idSegment, nameSegment, pick, relativeApiUrl, url } from './base';
import type { AppPathAnswer, FeedItemRecord, Id } from './types';

export async function getFeed(page = 0): Promise<FeedItemRecord[]> {
  const answer = await request(
    url(`feed?page=${idSegment(page)}&format[]=review&format[]=gallery`),
  );
  return decodeAnswer('feed', FeedPageAnswer, answer).feed;
}

/**
 * Sends the answer button's value; completes with the fields of the updated entry, or null when
 * the server took the answer without sending the entry back.
 */
export async function answerFeed(feedId: Id, answerId: Id): Promise<FeedItemUpdate | null> {
  const answer = await request(url('feed'), 'POST', { feedId, answerId });
  return decodeAnswer('feed answer', FeedAnswerPost, answer).item ?? null;
}

export async function getFeedContent(source: string, page = 0): Promise<ContentEntry[]> {
  const answer = await request(url(`feed/${nameSegment(source)}?page=${idSegment(page)}`));
  return decodeAnswer('content', ContentPageAnswer, answer).items;
}

/** The server toggles the member's like; completes with whether it now likes, when it says. */
export async function likeFeedItem(feedId: Id): Promise<{ liked?: boolean }> {
  const answer = await request(url(`feed/${idSegment(feedId)}/like`), 'POST');
  return decodeAnswer('like', LikeAnswer, answer);
}

const ItemList = v.object({ items: list(v.looseObject({})) });

export async function getBlogArticles(): Promise<Record<string, unknown>[]> {
  return decodeAnswer('blog', ItemList, await request(url('blog'))).items;
}

export async function getTopCampsites(): Promise<Record<string, unknown>[]> {
  return decodeAnswer('top campsites', ItemList, await request(url('campsites/top'))).items;
}

/** The app path of a page of the product's site, as an in-app URL in `app_path`. */
export async function apiGetPathFromUrl(webAddress: string): Promise<AppPathAnswer> {
  const answer = await request(url('menu/get-app-path-for-url'), 'POST', { url: webAddress });
  return decodeAnswer('app path', AppPathAnswerSchema, answer);
}

/** Forms that the server describes; `path` is a server path under the API base. */
export const form = {
  async getUrl(path: string): Promise<unknown> {
    return pick(await request(relativeApiUrl(path)), 'form_url');
  },

  async edit(path: string): Promise<unknown> {
    return request(relativeApiUrl(path));
  },

  async update(
    path: string,
    method: string,
    payload: Record<string, unknown> = {},
  ): Promise<unknown> {
    return request(relativeApiUrl(path), method, formFields(payload));
  },
};

export async function getRemoteComponent(path: string): Promise<unknown> {
  return request(relativeApiUrl(path));
}
