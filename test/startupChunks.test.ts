// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { moduleUsePlugin, startupChunkGroups } from '../build/startupChunks';
import { toolkitImportsByUsePlugin } from '../build/toolkitImports';

/**
 * The fixture lives in a temporary directory, so the real host files it is built against need
 * absolute paths from here.
 */
const root = path.resolve(__dirname, '..');

// A host page, an app entry whose two screens load on demand, an index of ours and the toolkit.
const FILES: Record<string, string> = {
  'host.ts': "import { View } from 'react-native';\n(globalThis as { hostView?: unknown }).hostView = View;\nvoid import('./app');\n",
  'app.ts': [
    "import { Button } from './src/tessaly/index';",
    "import './registersItself';",
    'export const shown = Button;',
    "export const screens = [() => import('./screenA'), () => import('./screenB')];",
  ].join('\n'),
  'registersItself.ts': "(globalThis as { registered?: boolean }).registered = true;\n",
  'src/tessaly/index.ts': "export { Button } from './Button';\nexport { Card } from './Card';\nexport { Unused } from './Unused';\n",
  'src/tessaly/Button.ts': "export const Button = ['button', Math.random()];\n",
  'src/tessaly/Card.ts': "export const Card = ['card', Math.random()];\n",
  'src/tessaly/Unused.ts': "export const Unused = ['unused', Math.random()];\n",
  'screenA.ts': "import { Card } from './src/tessaly/index';\nimport { TextInput } from 'react-native';\nexport default [Card, TextInput];\n",
  'screenB.ts': "import { Card } from './src/tessaly/index';\nimport { TextInput } from 'react-native';\nexport default [Card, TextInput, 'b'];\n",
};

/** Builds the files as the app is built and answers, for each module, the file it went into. */
async function buildFixture(dir: string): Promise<Map<string, string>> {
  const at = (name: string) => path.join(dir, name);
  // With configFile off, only the plugins and aliases listed here apply, and with write off the
  // chunks come back in memory, so nothing has to be read from disk.
  const output = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [toolkitImportsByUsePlugin({ seam: path.join(root, 'host/react-native.ts'), runtime: path.join(root, 'host/toolkitHost.ts') }), moduleUsePlugin()],
    resolve: { alias: [{ find: /^react-native$/, replacement: path.join(root, 'host/react-native.ts') }] },
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: { host: at('host.ts') },
        output: { codeSplitting: { groups: startupChunkGroups(at('host.ts'), at('app.ts'), at('app.ts')) } },
      },
    },
  })) as Rolldown.RolldownOutput;
  // Keys take two forms: a fixture module is known by its path relative to dir, a package module
  // by what follows the last node_modules/, so
  // /x/node_modules/react-native-web/dist/exports/View/index.js becomes
  // react-native-web/dist/exports/View/index.js. The value is the chunk's name, such as kit, not
  // its output file name.
  const fileOf = new Map<string, string>();
  for (const chunk of output.output) {
    // Assets are in the same output list but carry no modules.
    if (chunk.type !== 'chunk') continue;
    for (const id of Object.keys(chunk.modules)) fileOf.set(id.startsWith(dir) ? path.relative(dir, id) : id.replace(/^.*\/node_modules\//, ''), chunk.name);
  }
  return fileOf;
}

describe('the files a start loads, cut by use', () => {
  let dir: string;
  let fileOf: Map<string, string>;
  // One build serves all the cases, which only read fileOf; the longer timeout allows for a real
  // bundler run inside the hook.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'startup-chunks-'));
    for (const [name, code] of Object.entries(FILES)) {
      // Names such as src/tessaly/Button.ts need their parent directories first; recursive also
      // accepts a directory that an earlier file already made.
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), code);
    }
    fileOf = await buildFixture(dir);
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The rows follow the fixture's imports: View is used by host.ts alone, Button by app.ts, while
  // Card and TextInput are each used by both screenA.ts and screenB.ts, which makes them shared.
  it.each([
    ['what the host page takes of the toolkit', 'react-native-web/dist/exports/View/index.js', 'host'],
    ['the name the entry takes through an index of ours', 'src/tessaly/Button.ts', 'start'],
    ['a module the entry loads for its own sake', 'registersItself.ts', 'start'],
    ['what two screens take through the index', 'src/tessaly/Card.ts', 'kit'],
    ['what two screens take of the toolkit', 'react-native-web/dist/exports/TextInput/index.js', 'kit'],
  ])('puts %s (%s) into the %s file', (_what, module, file) => {
    // A module missing from the output gives undefined here, so the case fails for a dropped
    // module as well as for a misplaced one.
    expect(fileOf.get(module)).toBe(file);
  });

  it('loads nothing of an index’s names that no one takes', () => {
    // Checks for the key itself: the index re-exports Unused, yet no chunk may list its module.
    expect(fileOf.has('src/tessaly/Unused.ts')).toBe(false);
  });
});
