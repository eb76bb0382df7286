/*
 * Measures the work done on a large stored copy of a campsite page: parsing its text, building the
 * extra sections and updating the index of copies. The record and both texts are made once at
 * load, so the timing leaves out the cost of building them.
 */
import { bench, describe } from 'vitest';
import { parseCampsiteCopy } from '../services/campsiteCopy';
import { parseCopyIndex, touchCopyIndex } from '../services/campsitePageCache';
import { syncExtraSections } from './sections';

const words =
  'Lovely spot by the river, clean amenities and friendly managers; bring fly nets in summer.';

/**
 * Ids are spaced by record: for 42 the pictures run from 4200 to 4259 and the reviews from 42000
 * to 42299, so records with other ids do not share them. Every tenth review has a photo, 30 of the
 * 300. The 20 sections share the orders 1 to 9, so sorting them meets ties.
 */
function largeRecord(id: number) {
  return {
    id,
    name: `Big River Camp ${id}`,
    url: `http://localhost:8787/campsites/big-river-${id}`,
    description: `<p>${words.repeat(20)}</p>`,
    address: '1 River Rd, Bright, VIC',
    lat: -36.7,
    lon: 146.9,
    image: 'http://localhost:8787/images/campsites/1/0.svg',
    rating: 4.4,
    ratingCounter: 300,
    booking_type: 'direct',
    features: Array.from({ length: 60 }, (_v, i) => i + 1),
    pictures: Array.from({ length: 60 }, (_v, i) => ({
      id: id * 100 + i,
      url: `http://localhost:8787/images/campsites/${id}/${i}.svg`,
      status: 1,
      credit: i,
    })),
    reviews: Array.from({ length: 300 }, (_v, i) => ({
      id: id * 1000 + i,
      created_at: '2026-06-01T10:00:00Z',
      author: `Camper ${i}`,
      avatar: `http://localhost:8787/images/avatars/${i}.svg`,
      rating: (i % 5) + 1,
      comment: words.repeat(3),
      photos: i % 10 === 0 ? [{ id: i, url: 'u', thumbnail_url: 't', status: 1, credit: 1 }] : [],
      helpful_tick_counts: i % 7,
      user_has_ticked: false,
      is_reply: false,
      is_editable: false,
      is_manager: false,
      user_id: i,
    })),
    questions: Array.from({ length: 100 }, (_v, i) => ({
      id: i,
      text: 'Is the road in suitable for a 2WD?',
      created_at: '2026-05-01T10:00:00Z',
      user: { avatar: '', display_name: `Asker ${i}` },
      answers: [
        {
          id: i,
          text: 'Fine in the dry.',
          created_at: '2026-05-02T10:00:00Z',
          user: { display_name: 'Kim' },
        },
      ],
    })),
    nearby: [
      {
        name: 'Main Beach',
        type: 'beach',
        location: [-36.7, 146.9],
        walking_minutes: 10,
        driving_minutes: 2,
      },
    ],
    weather: { months: Array.from({ length: 12 }, (_v, i) => ({ min: i, max: 20 + i })) },
    extra_sections: Object.fromEntries(
      Array.from({ length: 20 }, (_v, i) => [
        `Section ${i}`,
        { order: (i % 9) + 1, title: `Section ${i}`, body: words },
      ]),
    ),
  };
}

const copyText = JSON.stringify(largeRecord(42));
/**
 * Holds the ids "100" to "124". 42 is not among them, so each run starts from the same text and
 * touches an id new to the index.
 */
const indexText = JSON.stringify(Array.from({ length: 25 }, (_v, i) => String(i + 100)));

describe('campsite page copy', () => {
  bench('large stored copy: parse, section list, copy index update', () => {
    const record = parseCampsiteCopy(copyText, 42);
    // A copy that failed to parse would make the run look fast, so it stops the benchmark instead.
    if (!record) throw new Error('copy not read');
    syncExtraSections(record);
    const { index } = touchCopyIndex(parseCopyIndex(indexText), 42);
    // The result is dropped; turning the index back into text is part of the cost measured.
    JSON.stringify(index);
  });
});
