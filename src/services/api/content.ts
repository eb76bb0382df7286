// The community feed, content sources, link look-ups, and the server's forms and components.
import { request } from '../request';
import { decodeAnswer } from '../schemas/base';
import { AppPathAnswer as AppPathAnswerSchema } from '../schemas/frame';
import { formFields, idSegment, nameSegment, pick, pickList, relativeApiUrl, url } from './base';
import type { AppPathAnswer, FeedItemRecord, Id } from './types';

export async function getFeed(page = 0): Promise<FeedItemRecord[]> {
  const answer = await request(
    url(`feed?page=${idSegment(page)}&format[]=review&format[]=gallery`),
  );
  return pickList<FeedItemRecord>(answer, 'feed');
}

/** Sends the answer button's value; completes with the updated feed item. */
export async function answerFeed(feedId: Id, answerId: Id): Promise<FeedItemRecord> {
  return pick<FeedItemRecord>(await request(url('feed'), 'POST', { feedId, answerId }), 'item');
}

export async function getFeedContent(source: string, page = 0): Promise<unknown[]> {
  const answer = await request(url(`feed/${nameSegment(source)}?page=${idSegment(page)}`));
  return pickList<unknown>(answer, 'items');
}

/** The server toggles the member's like. */
export async function likeFeedItem(feedId: Id): Promise<unknown> {
  return request(url(`feed/${idSegment(feedId)}/like`), 'POST');
}

export async function getBlogArticles(): Promise<unknown[]> {
  return pickList<unknown>(await request(url('blog')), 'items');
}

export async function getTopCampsites(): Promise<unknown[]> {
  return pickList<unknown>(await request(url('campsites/top')), 'items');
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
