// Checks src/ against the dependency rule (`.dependency-cruiser.cjs`) with dependency-cruiser, then
// against the one part of the rule that file cannot state: no folder cycle (`folderCycles.ts`).
// dependency-cruiser reads TypeScript through the compiler API, so it runs with the classic
// compiler (see classicTypeScript.mjs), which is in place before it loads.
import './classicTypeScript.mjs';
import type { ICruiseResult } from 'dependency-cruiser';
import { folderCycles, type FolderCycle } from './folderCycles';

const RULES = './.dependency-cruiser.cjs';
const SOURCES = ['src'];
// Tests import across the layers, and nothing imports them: they are no part of the folders' graph.
const TESTS = /\.test\.tsx?$/;

const { cruise, format } = await import('dependency-cruiser');
const { default: extractDepcruiseOptions } = await import('dependency-cruiser/config-utl/extract-depcruise-options');
const { default: extractTSConfig } = await import('dependency-cruiser/config-utl/extract-ts-config');

const options = await extractDepcruiseOptions(RULES);
// Typed after the compiler's API, which the project's compiler lacks: handed on as it came.
const tsConfig: unknown = options.tsConfig?.fileName === undefined ? undefined : extractTSConfig(options.tsConfig.fileName);
const result = (await cruise(SOURCES, options, {}, { tsConfig })).output as ICruiseResult;
// The `err` reporter's output is its text.
const report = await format(result, { outputType: 'err' });
process.stdout.write(report.output as string);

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
