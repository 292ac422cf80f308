import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parse, print } from 'graphql';
import { BUILT_DOCUMENT_MARK, graphqlDocumentsPlugin } from '../build/bundlePlugins';
import * as documents from '#/services/graphqlDocument';

// The modules left as written record what they ask for, in order: the texts as their templates
// make them, and the documents worked out as the app ran before the build did it.
vi.mock('#/services/graphqlDocument', async (importOriginal) => {
  const real = await importOriginal<typeof import('#/services/graphqlDocument')>();
  return { ...real, graphqlDocument: vi.fn(real.graphqlDocument) };
});

const root = path.resolve(__dirname, '..');
const plugin = graphqlDocumentsPlugin(documents.graphqlDocument);

/** Resolves as the app's build does: `#/` is `src/`, and a module's file is found by its extensions. */
async function resolve(source: string, importer: string): Promise<{ id: string } | null> {
  const base = source.startsWith('#/') ? path.join(root, 'src', source.slice(2)) : path.resolve(path.dirname(importer), source);
  const file = ['', '.ts', '.tsx'].map((extension) => base + extension).find((candidate) => statSync(candidate, { throwIfNoEntry: false })?.isFile());
  return file ? { id: file } : null;
}

const transform = async (code: string, id: string): Promise<string | null> => {
  const result = await (plugin.transform as (this: unknown, code: string, id: string) => Promise<{ code: string } | null>).call({ resolve }, code, id);
  return result?.code ?? null;
};

const BUILT = new RegExp(`${BUILT_DOCUMENT_MARK.replace(/[*/]/g, '\\$&')} (\\{"operationName":.*?,"hash":"[0-9a-f]{32}"\\})`, 'g');
/** The documents a transformed module holds, in its order. */
const builtDocuments = (code: string): documents.GraphQLDocument[] => [...code.matchAll(BUILT)].map((match) => JSON.parse(match[1]!) as documents.GraphQLDocument);

/** The printed text and hash as the GraphQL client worked them out before the build did. */
function printedTheOldWay(source: string): { printed: string; hash: string } {
  const printed = print(documents.addTypenameToDocument(parse(source)));
  return { printed, hash: createHash('md5').update(printed.trim()).digest('hex') };
}

describe('GraphQL documents worked out when the module is built', () => {
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(path.join(os.tmpdir(), 'graphql-documents-'));
    mkdirSync(path.join(work, 'src'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  const write = (name: string, code: string) => {
    const file = path.join(work, 'src', name);
    writeFileSync(file, code);
    return file;
  };

  it('writes each document as its printed text, operation and hash, and drops the imports only the documents used', async () => {
    write('fragments.ts', 'export const Fields = `fragment Fields on Item { id title }`;\nexport const Other = `unused`;\n');
    const module = [
      "import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';",
      "import { Fields, Other } from './fragments';",
      'const Local = `fragment Local on Item { parts { name } }`;',
      'export const Query: GraphQLDocument = graphqlDocument(`query Q($slug: String!) { item(slug: $slug) { ...Fields ...Local } } ${Fields} ${Local}`);',
      'export const Mutation = graphqlDocument(`mutation M { save { ok } }`);',
      'export const other = Other;',
    ].join('\n');
    const code = (await transform(module, path.join(work, 'src', 'queries.ts')))!;
    expect(code).not.toMatch(/graphqlDocument\(/);
    expect(code).toContain("import { type GraphQLDocument } from '#/services/graphqlDocument';");
    expect(code).toContain("import { Other } from './fragments';");
    expect(builtDocuments(code)).toEqual([
      { operationName: 'Q', ...printedTheOldWay('query Q($slug: String!) { item(slug: $slug) { ...Fields ...Local } } fragment Fields on Item { id title } fragment Local on Item { parts { name } }') },
      { operationName: 'M', ...printedTheOldWay('mutation M { save { ok } }') },
    ]);
  });

  it.each([
    {
      name: 'an interpolation that is no text constant',
      code: "import { graphqlDocument } from '#/services/graphqlDocument';\nconst name = 'x';\nconst A = graphqlDocument(`query A { ${name} }`);",
      error: /broken\.ts: \$\{name\} in a GraphQL document is no text constant/,
    },
    {
      name: 'a document the build cannot read',
      code: "import { graphqlDocument } from '#/services/graphqlDocument';\nconst A = graphqlDocument('query A { id }');",
      error: /broken\.ts: a GraphQL document the build cannot work out/,
    },
    { name: 'a document that does not parse', code: "import { graphqlDocument } from '#/services/graphqlDocument';\nconst A = graphqlDocument(`query A { id `);", error: /broken\.ts: Syntax Error/ },
  ])('fails the build on $name, naming the module', async ({ code, error }) => {
    await expect(transform(code, path.join(work, 'src', 'broken.ts'))).rejects.toThrow(error);
  });

  it('leaves modules that do not import graphqlDocument, tests, and a module asked for as written', async () => {
    const code = "import { graphqlDocument } from '#/services/graphqlDocument';\nconst A = graphqlDocument(`query A { id }`);";
    expect(await transform("const graphqlDocument = (s: string) => s;\ngraphqlDocument(`query A { id }`);", path.join(work, 'src', 'a.ts'))).toBeNull();
    expect(await transform(code, path.join(work, 'src', 'a.test.ts'))).toBeNull();
    expect(await transform(code, `${path.join(work, 'src', 'a.ts')}?graphql-at-runtime`)).toBeNull();
  });
});

const DOCUMENT_IMPORT = /^import \{[^}]*\bgraphqlDocument\b[^}]*\} from '[^']*\/graphqlDocument';/m;

function appModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appModules(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && DOCUMENT_IMPORT.test(readFileSync(file, 'utf8')) ? [file] : [];
  });
}

describe('every GraphQL document of the app', () => {
  const modules = appModules(path.join(root, 'src')).map((file) => path.relative(root, file));

  it('is found in the modules that send them', () => {
    expect(modules.length).toBeGreaterThan(15);
  });

  // What the build ships against what the module's own templates give when it runs as written:
  // the same text, printed and hashed as the client did before the build worked it out.
  it.each(modules)('%s ships the text and hash the service saw before', async (module) => {
    const file = path.join(root, module);
    const shipped = builtDocuments((await transform(readFileSync(file, 'utf8'), file))!);
    const made = vi.mocked(documents.graphqlDocument);
    made.mockClear();
    await import(/* @vite-ignore */ `${file}?graphql-at-runtime`);
    const sources = made.mock.calls.map(([source]) => source);
    expect(sources.length).toBeGreaterThan(0);
    expect(shipped).toEqual(
      sources.map((source) => ({ operationName: documents.graphqlDocument(source).operationName, ...printedTheOldWay(source) })),
    );
  });
});
