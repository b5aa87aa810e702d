/*
 * Checks which article lists `ContentsModel.fromList` accepts and which make it throw.
 */
import { describe, expect, it } from 'vitest';
import { ContentPages } from '@/core/utils/enums';
import { ContentsModel } from './content_model';

const article = {
  id: 7,
  type: 1,
  title: 'عنوان',
  description: 'متن',
  videos: [{ file: 'v.webm', description: '' }],
  images: [{ file: 'a.jpg', description: 'عکس' }],
  links: [{ url: 'https://example.org', description: 'لینک' }],
};

describe('reading support articles', () => {
  it('reads an article with its media in order; a null id is 0; empty lists are fine', () => {
    // The second article differs by its null id and empty lists, so it proves that these are
    // allowed while a missing list is not.
    const { contents } = ContentsModel.fromList([
      article,
      { ...article, id: null, videos: [], images: [], links: [] },
    ]);
    expect(contents[0]).toMatchObject({ id: 7, type: ContentPages.weddingMap, title: 'عنوان' });
    expect(contents[0].videos[0].file).toBe('v.webm');
    expect(contents[1].id).toBe(0);
  });

  it.each([
    ['a page kind outside 0 to 3', { type: 4 }],
    ['no videos', { videos: undefined }],
    ['no links', { links: null }],
    ['an image without a caption', { images: [{ file: 'a.jpg' }] }],
    ['a link with a null url', { links: [{ url: null, description: 'x' }] }],
    ['a text id', { id: '7' }],
  ])('one article with %s fails the whole reply', (_what, change) => {
    // A good article stands before the broken one, which shows that the bad entry is not skipped
    // and the good one is not returned alone.
    expect(() => ContentsModel.fromList([article, { ...article, ...change }])).toThrow();
  });
});
