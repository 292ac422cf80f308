import path from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { DATE_LOCALE_OF_LANGUAGE } from '../../src/i18n/dateLocaleNames';

type OutputChunk = Extract<NonNullable<IndexHtmlTransformContext['bundle']>[string], { type: 'chunk' }>;

/**
 * The modules a start needs, picked by the page from its own address before any script runs:
 * the app, the crash-report view, the screen it opens and the language's tables. A phone host
 * has the whole bundle on the device; the page asks for all of these in one round of module
 * preloads, beside the entry's own, instead of one round per import the start waits for.
 * `groups` maps a module (its path from the project, or a package's path from node_modules) to
 * the files it needs beyond the entry's.
 */
function preloadStart(groups: Record<string, string[]>, base: string, dateLocaleOf: Record<string, string>, appEntry: string): void {
  const params = new URLSearchParams(window.location.search);
  const language = params.get('lang') ?? 'en';
  const screen = params.get('screen') ?? 'ExploreViewController';
  const wanted = [
    appEntry,
    'src/services/crashReporting.ts',
    `host/native/strings/${language}.json`,
    `src/data/topicTree/shippedDomainLists/${language}.json`,
    `dayjs/locale/${dateLocaleOf[language] ?? 'en'}.js`,
  ];
  const files = new Set<string>();
  for (const [module, needs] of Object.entries(groups)) {
    if (wanted.includes(module) || module.endsWith(`/${screen}.tsx`)) for (const file of needs) files.add(file);
  }
  for (const file of files) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = base + file;
    document.head.append(link);
  }
}

/** `appEntry`: the app's entry, as the host page imports it, from the project's root. */
export function startupPreloadPlugin(appEntry = 'src/app/startup/index.ts'): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'quorvel-startup-preload',
    apply: 'build',
    configResolved(config) {
      root = path.resolve(config.root, '../..');
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const needs = (chunk: OutputChunk, into = new Set<string>()): Set<string> => {
          if (into.has(chunk.fileName)) return into;
          into.add(chunk.fileName);
          for (const file of chunk.imports) needs(byFile.get(file)!, into);
          return into;
        };
        const entry = chunks.find((chunk) => chunk.isEntry);
        const ofEntry = entry ? needs(entry) : new Set<string>();
        const groups: Record<string, string[]> = {};
        for (const chunk of chunks) {
          if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
          const file = chunk.facadeModuleId.replace(/\?.*$/, '');
          const module = file.includes('/node_modules/') ? file.slice(file.lastIndexOf('/node_modules/') + '/node_modules/'.length) : path.relative(root, file);
          groups[module] = [...needs(chunk)].filter((needed) => !ofEntry.has(needed));
        }
        const script = `(${preloadStart.toString()})(${JSON.stringify(groups)}, ${JSON.stringify(base)}, ${JSON.stringify(DATE_LOCALE_OF_LANGUAGE)}, ${JSON.stringify(appEntry)});`;
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] };
      },
    },
  };
}
