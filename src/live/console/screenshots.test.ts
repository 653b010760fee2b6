/*
 * Checks what the pager receives from a raw reply: records in reverse order, unusable ones
 * removed, and plain HTTP addresses rewritten unless the host is loopback.
 */
import { screenshotPages, secureImageUrl } from './screenshots';

describe('secureImageUrl', () => {
  it.each([
    ['http://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['HTTP://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['https://img.test/b.jpg', 'https://img.test/b.jpg'],
    ['http://img.test:8080/c.jpg?x=http://y', 'https://img.test:8080/c.jpg?x=http://y'],
    ['http://127.0.0.1:8787/shots/a.jpg', 'http://127.0.0.1:8787/shots/a.jpg'],
    ['http://localhost/a.jpg', 'http://localhost/a.jpg'],
    ['http://[::1]:9/a.jpg', 'http://[::1]:9/a.jpg'],
    ['http://127.0.0.1.evil.test/a.jpg', 'https://127.0.0.1.evil.test/a.jpg'],
    ['http://localhost@evil.test/a.jpg', 'https://localhost@evil.test/a.jpg'],
    ['file:///a.jpg', 'file:///a.jpg'],
  ])('%s', (url, loaded) => {
    expect(secureImageUrl(url)).toBe(loaded);
  });
});

describe('screenshotPages', () => {
  it('shows the last record first, every http address upgraded', () => {
    const body = [
      { id: 1, url: 'http://img.test/a.jpg' },
      { id: 2, url: 'https://img.test/b.jpg' },
      { id: 3, url: 'http://img.test/c.jpg' },
    ];
    expect(screenshotPages(body)).toEqual([
      { id: 3, url: 'https://img.test/c.jpg' },
      { id: 2, url: 'https://img.test/b.jpg' },
      { id: 1, url: 'https://img.test/a.jpg' },
    ]);
  });

  it.each([[undefined], [null], [{}], [[]]])('no list: no pages (%p)', (body) => {
    expect(screenshotPages(body)).toEqual([]);
  });

  it('leaves out records without an id or an address', () => {
    // Numeric and text ids are both accepted, and one bad record does not discard the others.
    expect(screenshotPages([{ id: 1 }, { url: 'https://a' }, 'x', { id: 'k', url: 'https://b' }])).toEqual([{ id: 'k', url: 'https://b' }]);
  });
});
