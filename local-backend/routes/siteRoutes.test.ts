/*
 * Starts one backend for the whole suite and fetches brand pages over real HTTP, checking that
 * known brand and page pairs answer with their title and that other names get one identical plain
 * 404.
 */
import { TestBackend } from '../testSupport';

describe('the brand site pages', () => {
  let t: TestBackend;

  beforeAll(async () => {
    t = await TestBackend.start();
  });
  afterAll(() => t.stop());

  const open = async (path: string) => {
    const res = await fetch(`${t.url}${path}`);
    return { status: res.status, text: await res.text() };
  };

  it.each([
    ['/site/corvalen', 'Home'],
    ['/site/corvalen/terms', 'Terms of use'],
    ['/site/quenlow/photo-rules', 'Photo rules'],
  ])('serves %s', async (path, title) => {
    const page = await open(path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<h2>${title}</h2>`);
  });

  // Names like toString exist on every plain object through its prototype, so only an own-key
  // lookup makes them miss.
  it.each([
    '/site/elsewhere',
    '/site/corvalen/unknown',
    '/site/constructor',
    '/site/constructor/toString',
    '/site/__proto__',
    '/site/toString/terms',
    '/site/corvalen/hasOwnProperty',
    '/site/corvalen/__proto__',
    '/site/quenlow/valueOf',
  ])('answers 404 for %s', async (path) => {
    expect(await open(path)).toEqual({ status: 404, text: 'Not found' });
  });
});
