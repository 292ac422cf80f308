// Checks src/ against the dependency rule (`.dependency-cruiser.cjs`) with dependency-cruiser, then
// against the one part of the rule that file cannot state: no folder cycle (`folderCycles.ts`).
//
// The project's `typescript` is the native compiler (7), which has no compiler API; dependency-
// cruiser reads TypeScript through that API, so its `typescript` is the classic one
// (`typescript-classic`, 5.9) instead.
import Module, { register } from 'node:module';
import type { ICruiseResult } from 'dependency-cruiser';
import { folderCycles, type FolderCycle } from './folderCycles';

const RULES = './.dependency-cruiser.cjs';
const SOURCES = ['src'];
// Tests import across the layers, and nothing imports them: they are no part of the folders' graph.
const TESTS = /\.test\.tsx?$/;

const classic = (specifier: string) => specifier.replace(/^typescript(?=\/|$)/, 'typescript-classic');

// dependency-cruiser imports the compiler and requires its manifest: both are pointed at it.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export function resolve(specifier, context, next) { return next(specifier.replace(/^typescript(?=\\/|$)/, 'typescript-classic'), context); }`,
    ),
);
type Resolver = (request: string, ...rest: unknown[]) => string;
const withResolver = Module as unknown as { _resolveFilename: Resolver };
const resolveFilename = withResolver._resolveFilename;
withResolver._resolveFilename = function (this: unknown, request, ...rest) {
  return resolveFilename.call(this, classic(request), ...rest);
};

const { cruise, format } = await import('dependency-cruiser');
const { default: extractDepcruiseOptions } = await import('dependency-cruiser/config-utl/extract-depcruise-options');
const { default: extractTSConfig } = await import('dependency-cruiser/config-utl/extract-ts-config');

const options = await extractDepcruiseOptions(RULES);
const tsConfig = options.tsConfig?.fileName === undefined ? undefined : extractTSConfig(options.tsConfig.fileName);
const result = (await cruise(SOURCES, options, {}, { tsConfig })).output as ICruiseResult;
const report = await format(result, { outputType: 'err' });
process.stdout.write(String(report.output));

const cycles = folderCycles(result.modules, (source) => SOURCES.some((root) => source.startsWith(`${root}/`)) && !TESTS.test(source));
process.stdout.write(cycles.length === 0 ? '✔ no folder cycle found\n\n' : describe(cycles));
process.exitCode = report.exitCode > 0 || cycles.length > 0 ? 1 : 0;

function describe(found: readonly FolderCycle[]): string {
  const lines = found.flatMap(({ folders, imports, tangle }) => [
    `  error no-folder-cycle: ${[...folders, folders[0]].join(' → ')}`,
    ...imports.map((line) => `      ${line}`),
    ...(tangle.length > folders.length ? [`      (${tangle.length} folders reach each other: ${tangle.join(', ')})`] : []),
  ]);
  return `\n${lines.join('\n')}\n\nx ${found.length} folder cycle${found.length === 1 ? '' : 's'}: no folder may reach itself through what its modules import\n\n`;
}
