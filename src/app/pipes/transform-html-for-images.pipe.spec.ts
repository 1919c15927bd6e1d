/*
 * Checks how image addresses in article HTML are found, looked up and replaced where they stand.
 * Most cases go through rewrite(), which builds the store and the pipe with setUp() and waits for
 * the first HTML yielded. Others call setUp() directly to read the stat count, to subscribe by
 * hand or to replace the lookup. The scanner is also tested alone, since its line-based rules
 * decide which addresses are touched at all.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { localUrl as local, provideFileStore } from './formatters.testing';
import { TransformHtmlForImagesPipe, findImageReferences } from './transform-html-for-images.pipe';
import { FileService, PLACEHOLDER_PICTURE } from '../services/core/file.service';

const P = PLACEHOLDER_PICTURE;

/**
 * The store is provided before the pipe is injected, because the pipe takes its FileService on
 * creation. Only these three files exist; other addresses count as missing.
 */
function setUp(onDevice: boolean) {
  const fs = provideFileStore(onDevice, ['photos/a.jpg', 'photos/b.jpg', 'img/c.jpg']);
  TestBed.configureTestingModule({ providers: [TransformHtmlForImagesPipe] });
  return { fs, pipe: TestBed.inject(TransformHtmlForImagesPipe) };
}

async function rewrite(onDevice: boolean, html: string) {
  const { pipe } = setUp(onDevice);
  // The assertion holds for non-empty HTML only: the pipe returns null, not a stream, for an empty
  // text.
  return firstValueFrom(pipe.transform(html)!);
}

describe('TransformHtmlForImagesPipe', () => {
  // Expected texts are compared whole, so any change outside the replaced addresses fails the
  // case. The link case shows that replacement goes by position: the same address in href is left
  // alone. In the /img/c.jpg case the scan resumes after the closing quote; resuming right after
  // the tag's own img would let the one in the address claim the next src= on the line and record
  // b.jpg twice.
  it.each([
    [
      'two images on one line',
      '<p><img src="/photos/a.jpg"><img alt="b" src="/photos/b.jpg"></p>',
      `<p><img src="${local('photos/a.jpg')}"><img alt="b" src="${local('photos/b.jpg')}"></p>`,
    ],
    [
      'the same address twice',
      '<img src="/photos/a.jpg">\n<p>texte</p>\n<img src="/photos/a.jpg">',
      `<img src="${local('photos/a.jpg')}">\n<p>texte</p>\n<img src="${local('photos/a.jpg')}">`,
    ],
    [
      'a link around an image keeps its target',
      '<a href="/photos/a.jpg"><img src="/photos/a.jpg"></a>',
      `<a href="/photos/a.jpg"><img src="${local('photos/a.jpg')}"></a>`,
    ],
    ['no image', '<p style="color:red">Bonjour</p>', '<p style="color:red">Bonjour</p>'],
    [
      'a missing file shows the placeholder, the rest unchanged',
      '<h1>Titre</h1><img src="/photos/absente.jpg" width="20"><p>fin</p>',
      `<h1>Titre</h1><img src="${P}" width="20"><p>fin</p>`,
    ],
    [
      'SRC in upper case is not recognised',
      '<IMG SRC="/photos/a.jpg">',
      '<IMG SRC="/photos/a.jpg">',
    ],
    ['single quotes are not recognised', "<img src='/photos/a.jpg'>", "<img src='/photos/a.jpg'>"],
    [
      'src= on the next line is not recognised',
      '<img class="large"\nsrc="/photos/a.jpg">',
      '<img class="large"\nsrc="/photos/a.jpg">',
    ],
    [
      'an "img" in plain text without src= on its line',
      '<p>voir img plus bas</p>\n<img src="/photos/b.jpg">',
      `<p>voir img plus bas</p>\n<img src="${local('photos/b.jpg')}">`,
    ],
    [
      'an "img" in plain text counts when src= follows on its line',
      '<p>img</p><video src="/photos/a.jpg"></video>',
      `<p>img</p><video src="${local('photos/a.jpg')}"></video>`,
    ],
    [
      '"img" inside an address does not find its image twice',
      '<img src="/img/c.jpg"> <img src="/photos/b.jpg">',
      `<img src="${local('img/c.jpg')}"> <img src="${local('photos/b.jpg')}">`,
    ],
  ])('on a device, %s', async (_case, html, expected) => {
    expect(await rewrite(true, html)).toBe(expected);
  });

  // Both addresses are stored files, so the placeholders come from the platform and not from a
  // failed lookup.
  it('off a device, every image shows the placeholder without touching a file', async () => {
    const { pipe, fs } = setUp(false);
    const html = '<img src="/photos/a.jpg"><p>x</p><img src="/photos/b.jpg">';
    expect(await firstValueFrom(pipe.transform(html)!)).toBe(
      `<img src="${P}"><p>x</p><img src="${P}">`,
    );
    expect(fs.calls.stat).toBe(0);
  });

  // Null is expected in place of an observable, so a caller has nothing to subscribe to.
  it.each([[''], [null], [undefined]])('gives no stream for %j', (html) => {
    expect(setUp(true).pipe.transform(html)).toBeNull();
  });

  // Nothing is awaited between subscribing and checking, so the value has to arrive during
  // subscribe() itself. An asynchronous step in this path would leave shown undefined.
  it('yields HTML without images at once', () => {
    const { pipe } = setUp(true);
    let shown: string | undefined;
    pipe.transform('<p>texte</p>')!.subscribe((h) => (shown = h));
    expect(shown).toBe('<p>texte</p>');
  });

  // The plain word img picks up b, because src= follows on its line. The third img is followed by
  // a line break before its src=, so c is skipped and the scan goes on to d.
  it('finds the references in the order of the text', () => {
    const html = '<img src="a"> img <b src="b"></b>\n<img\nsrc="c"><img x src="d">';
    expect(findImageReferences(html).map((r) => r.address)).toEqual(['a', 'b', 'd']);
  });

  // The lookup is replaced to return an address holding a double quote and an ampersand. Both must
  // come out as entities, or the quote would end src and start an onerror attribute. The ampersand
  // is escaped first; otherwise the one in &quot; would be escaped again.
  it('keeps a new address from breaking out of its attribute', async () => {
    const { pipe } = setUp(true);
    const files = TestBed.inject(FileService);
    // The spy works although the pipe already exists: both share one FileService, and the method
    // is looked up on it at each transform.
    vi.spyOn(files, 'convertPicture').mockReturnValue(
      of({ address: '/x.jpg', newAddress: 'http://h/a"onerror="b&c' }),
    );
    expect(await firstValueFrom(pipe.transform('<img src="/x.jpg">')!)).toBe(
      '<img src="http://h/a&quot;onerror=&quot;b&amp;c">',
    );
  });
});
