// The page's language, direction, title and description, written into index.html when the app is built, so
// the page says what it is before any script runs.
import type { Plugin } from 'vite';
import type { AppIdentity } from './app_identity.ts';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The `<html>` start tag with `name` set to `value`, its other attributes kept. */
function withAttribute(tag: string, name: string, value: string): string {
  const attribute = `${name}="${escapeHtml(value)}"`;
  const existing = new RegExp(`(\\s)${name}\\s*=\\s*("[^"]*"|'[^']*'|[^\\s>]+)`, 'i');
  return existing.test(tag) ? tag.replace(existing, `$1${attribute}`) : tag.replace(/^<html/i, `<html ${attribute}`);
}

/** Sets the page's `<html lang dir>`, `<title>` and `<meta name="description">`; leaves the body as it is. */
export function withPageHead(html: string, identity: Pick<AppIdentity, 'name' | 'lang' | 'dir' | 'description'>) {
  const htmlTag = /<html(?:\s[^>]*)?>/i.exec(html);
  if (!htmlTag) throw new Error('The page has no <html> element');
  const tag = withAttribute(withAttribute(htmlTag[0], 'lang', identity.lang), 'dir', identity.dir);
  let page = html.slice(0, htmlTag.index) + tag + html.slice(htmlTag.index + htmlTag[0].length);

  const headEnd = page.search(/<\/head>/i);
  if (headEnd < 0) throw new Error('The page has no <head> element');
  let head = page.slice(0, headEnd);
  const rest = page.slice(headEnd);
  const title = `<title>${escapeHtml(identity.name)}</title>`;
  head = /<title(?:\s[^>]*)?>[\s\S]*?<\/title>/i.test(head)
    ? head.replace(/<title(?:\s[^>]*)?>[\s\S]*?<\/title>/i, title)
    : `${head}  ${title}\n  `;
  const description = `<meta name="description" content="${escapeHtml(identity.description)}" />`;
  const existing = /<meta\s[^>]*name\s*=\s*["']?description["']?[^>]*>/i;
  head = existing.test(head)
    ? head.replace(existing, description)
    : head.replace(title, `${title}\n    ${description}`);
  page = head + rest;
  return page;
}

export function pageHead(identity: AppIdentity): Plugin {
  return {
    name: 'page-head',
    transformIndexHtml: { order: 'pre', handler: (html) => withPageHead(html, identity) },
  };
}
