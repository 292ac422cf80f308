import { parse, print } from 'graphql';
import { graphqlDocumentsPlugin } from '../build/bundlePlugins';

const plugin = graphqlDocumentsPlugin((source) => parse(source, { noLocation: true }));
const transform = (code: string, id = '/app/src/queries.ts') =>
  (plugin.transform as (code: string, id: string) => { code: string } | null)(code, id)?.code ?? null;

// The module's documents, evaluated as the built module would: JSON.parse calls in place of parse.
const documentsOf = (code: string): unknown[] => [...code.matchAll(/JSON\.parse\(("(?:[^"\\]|\\.)*")\)/g)].map((match) => JSON.parse(JSON.parse(match[1]!) as string));

describe('GraphQL documents parsed when the module is built', () => {
  const FIELDS = '\n  id\n  title\n';
  const module = [
    "import { parse, type DocumentNode } from 'graphql';",
    'const Fields = `' + FIELDS + '`;',
    'export const Query: DocumentNode = parse(`query Q($slug: String!) { item(slug: $slug) { ...F } }`);',
    'export const Fragment = parse(`fragment F on Item { ${Fields} }`);',
  ].join('\n');

  it('replaces each document by its tree and drops the parser import', () => {
    const code = transform(module)!;
    expect(code).not.toMatch(/\bparse\(`/);
    expect(code).toContain("import { type DocumentNode } from 'graphql';");
    const [query, fragment] = documentsOf(code) as Parameters<typeof print>[0][];
    expect(print(query!)).toBe(print(parse('query Q($slug: String!) { item(slug: $slug) { ...F } }')));
    expect(print(fragment!)).toBe(print(parse(`fragment F on Item { ${FIELDS} }`)));
  });

  it('leaves a document whose interpolation is not a text constant of the module, and the import with it', () => {
    const code = "import { parse } from 'graphql';\nimport { OTHER } from './other';\nconst A = parse(`query A { ${OTHER} }`);\nconst B = parse(`query B { id }`);";
    const transformed = transform(code)!;
    expect(transformed).toContain('parse(`query A { ${OTHER} }`)');
    expect(transformed).toContain("import { parse } from 'graphql';");
    expect(documentsOf(transformed)).toHaveLength(1);
  });

  it('fails the build on a document that does not parse, naming the module', () => {
    expect(() => transform("import { parse } from 'graphql';\nconst A = parse(`query A { id `);", '/app/src/broken.ts')).toThrow(/broken\.ts: Syntax Error/);
  });

  it('leaves modules that do not import the parser', () => {
    expect(transform("import { print } from 'graphql';\nconst parse = (s: string) => s;\nparse(`query A { id }`);")).toBeNull();
  });
});
