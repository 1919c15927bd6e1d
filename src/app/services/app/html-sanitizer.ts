import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

import { registerHtmlSanitizer } from './html-sanitizer-loader';

// DOMPurify's default list, without the protocols articles never use, plus the local files of iOS.
const ALLOWED_URI =
  /^(?:(?:https?|mailto|tel):|capacitor:\/\/localhost\/_capacitor_file_\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Forms could post the prescriber's input anywhere, frames and plugins load foreign pages,
// and a <style> element would restyle the whole app, not just the article.
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'link',
  'meta',
];

const DATA_URI_ELEMENTS = new Set(['IMG', 'IMAGE']);

let purifier: Purifier | undefined;

/** A DOMPurify instance of our own, so that its hook cannot leak into other uses. */
function getPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    // DOMPurify also lets data: addresses through for audio and video; only images keep them.
    purifier.addHook('uponSanitizeAttribute', (node, data) => {
      const value = data.attrValue.replace(/\s/g, '').toLowerCase();
      if (value.startsWith('data:') && !DATA_URI_ELEMENTS.has(node.nodeName.toUpperCase())) {
        data.keepAttr = false;
      }
    });
  }
  return purifier;
}

/**
 * Server HTML without scripts, event handlers, script or foreign data addresses, frames,
 * plugins and forms. Inline styles, classes, tables, links and local image addresses stay,
 * so an article looks as the provider wrote it.
 */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: FORBIDDEN_TAGS,
  });
}

registerHtmlSanitizer(sanitizeHtml);
