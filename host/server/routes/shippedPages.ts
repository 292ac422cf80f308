// The files of the local pages a phone host ships with its app (the article and problem pages),
// served here from host/server/<page>/, and the fonts those pages ask for.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpError, type ServiceReply, type ServiceRequest } from '../service';

export type ShippedPage = 'articlePage' | 'problemPage';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A handler answering one file of a page, read afresh each time so edits show on reload. */
export function pageAsset(page: ShippedPage, name: string, contentType: string): () => ServiceReply {
  return () => ({
    headers: { 'Content-Type': contentType, 'X-Content-Type-Options': 'nosniff' },
    text: readFileSync(path.join(serverDir, page, name), 'utf8'),
  });
}

// The pages' fonts by the name they ask for; nothing else is served from the packages.
const require = createRequire(import.meta.url);
const PAGE_FONTS: Readonly<Record<string, string>> = {
  'devanagari-400.woff2': '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2',
  'devanagari-700.woff2': '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2',
  'lato-400.woff2': '@fontsource/lato/files/lato-latin-400-normal.woff2',
  'lato-700.woff2': '@fontsource/lato/files/lato-latin-700-normal.woff2',
};

export function pageFont(req: ServiceRequest): ServiceReply {
  const file = Object.prototype.hasOwnProperty.call(PAGE_FONTS, req.params.file ?? '') ? PAGE_FONTS[req.params.file!] : undefined;
  if (!file) throw new HttpError(404, 'No such font');
  return { headers: { 'Content-Type': 'font/woff2', 'Cache-Control': 'public, max-age=86400' }, bytes: readFileSync(require.resolve(file)) };
}
