/*
 * Checks what the two HTML pipes remove from provider HTML and what they must leave exactly as
 * written. The sanitiser has to be loaded before the first test, because SanitizePipe gives null
 * until then; the hook returns the loading promise so that the runner waits for it. trusted()
 * yields the HTML as a template would receive it, and hazards() parses that text again to list
 * what is still active in it.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { loadHtmlSanitizer } from '../services/app/html-sanitizer-loader';
import { SanitizePipe } from './sanitize.pipe';
import { TrustHtmlPipe } from './trust-html.pipe';

// The sanitiser loads on first use; these tests check what it lets through.
beforeAll(() => loadHtmlSanitizer());

/**
 * The value is unwrapped in the HTML context, the one it was marked for; Angular throws when a
 * value marked for another kind is read there. The fallback turns a null result into an empty
 * text.
 */
function trusted(html: string | null | undefined): string {
  TestBed.configureTestingModule({ providers: [TrustHtmlPipe] });
  const safe = TestBed.inject(TrustHtmlPipe).transform(html);
  // A value marked as trusted comes back from the sanitiser exactly as it was marked.
  return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, safe) ?? '';
}

/** Everything in the output that could run code, load a foreign page or post a form. */
function hazards(html: string): string[] {
  // Content parsed into a template stays inert: its scripts do not run and its images do not load,
  // so even HTML that failed the filter can be inspected here.
  const template = document.createElement('template');
  // Parsing again matters for the malformed cases: the elements a browser builds from the output
  // count, not how the text looks.
  template.innerHTML = html;
  const found: string[] = [];
  for (const el of Array.from(template.content.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'form', 'input', 'style', 'base'].includes(tag)) {
      found.push(tag);
    }
    for (const attr of Array.from(el.attributes)) {
      // Spaces and case are removed before the scheme is compared, so ' JaVaScRiPt:alert(1)' is
      // still recognised as javascript:.
      const value = attr.value.replace(/\s/g, '').toLowerCase();
      if (attr.name.startsWith('on')) found.push(`${tag}@${attr.name}`);
      if (value.startsWith('javascript:')) found.push(`${tag}@${attr.name}=javascript`);
      // An img is exempt because pictures embedded as data: are kept on purpose, as the PNG case
      // below expects; on a link or a video the scheme is reported.
      if (value.startsWith('data:') && tag !== 'img') found.push(`${tag}@${attr.name}=data`);
    }
  }
  // Each entry names the tag and attribute, such as a@href=javascript, so a failing case shows
  // what got through.
  return found;
}

describe('TrustHtmlPipe', () => {
  it.each([
    ['<p>a</p><script>alert(1)</script>'],
    ['<img src=x onerror="alert(1)">'],
    ['<a href="javascript:alert(1)">lien</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">lien</a>'],
    ['<svg onload="alert(1)"><circle r="4"></circle></svg>'],
    ['<iframe src="https://example.com"></iframe>'],
    ['<object data="x.swf"></object><embed src="x.swf">'],
    ['<form action="https://example.com"><input name="q"><button>Envoyer</button></form>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">lien</a>'],
    ['<video src="data:video/mp4;base64,AAAA"></video>'],
    ['<p>texte</p><style>ion-header{display:none}</style>'],
    ['<div onclick="alert(1)" onmouseover="x()">texte</div>'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ])('makes %s harmless', (html) => {
    expect(hazards(trusted(html))).toEqual([]);
  });

  // The comparison is on the exact text, so attribute order, the spacing in style and the closing
  // tags must all survive. The localhost and capacitor: addresses are the forms local files take
  // on Android and iOS; losing them would leave articles without their stored pictures.
  it.each([
    [
      '<p style="color: rgb(255, 0, 0); text-align: center;" class="intro">Bonjour <b>docteur</b></p>',
    ],
    [
      '<table style="width: 100%;" border="1"><tbody><tr><th>Débit</th><td colspan="2">2 L/min</td></tr></tbody></table>',
    ],
    ['<a href="https://www.alvenor.fr/contact" title="Contact">Contact</a>'],
    ['<a href="mailto:contact@alvenor.fr">mail</a> <a href="tel:+33123456789">tel</a>'],
    [
      '<img src="http://localhost/_capacitor_file_/data/user/0/app/files/photos/p1.jpg" width="200">',
    ],
    ['<img src="capacitor://localhost/_capacitor_file_/var/mobile/Documents/photos/p1.jpg">'],
    ['<img src="assets/images/placeholder.png" alt="">'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['<ul><li>un</li><li><i>deux</i></li></ul><h2>Titre</h2><br><span class="x">fin</span>'],
  ])('keeps the provider HTML %s unchanged', (html) => {
    expect(trusted(html)).toBe(html);
  });

  // Only the src is dropped and the img element stays, so the capacitor: scheme alone is not
  // enough without the local-file path.
  it('keeps no other capacitor address than local files', () => {
    expect(trusted('<img src="capacitor://localhost/evil">')).toBe('<img>');
  });

  it.each([[''], [null], [undefined]])('gives empty HTML for %j', (html) => {
    expect(trusted(html)).toBe('');
  });
});

// The pipe injects nothing, so it can be created directly, and a new one per case keeps its
// remembered last value from carrying over. Empty text stays empty text, while null and undefined
// both give null.
describe('SanitizePipe', () => {
  it.each([
    ['<p>a</p><script>x()</script>', '<p>a</p>'],
    ['<script>x()</script>', ''],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(new SanitizePipe().transform(value)).toBe(expected);
  });
});
