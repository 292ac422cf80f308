// A GraphQL document as the clients send it: the text the service sees (the document printed with
// `__typename` added to every selection set but an operation's own), the name of its operation and
// the MD5 of that text, by which the cacheable GET names it. The build works these out for each
// `graphqlDocument(`...`)` of the app (`graphqlDocumentsPlugin` in build/bundlePlugins.ts) and
// ships them as they are, so neither syntax trees nor the GraphQL library load with the app. Where
// the source runs as written (a script of the stand-in service, a test's own document) this module
// works them out itself, with the same functions the build uses.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Kind, OperationTypeNode, parse, print, visit, type DocumentNode, type FieldNode } from 'graphql';

export type GraphQLDocument = Readonly<{
  /** The first named query or mutation; null when the document has none. */
  operationName: string | null;
  /** The document printed with `__typename` added. */
  printed: string;
  /** The lowercase hexadecimal MD5 of the printed text, trimmed. */
  hash: string;
}>;

const TYPENAME_FIELD: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

/** Adds `__typename` to every selection set but an operation's own, unless it is there already. */
export function addTypenameToDocument(document: DocumentNode): DocumentNode {
  return visit(document, {
    SelectionSet(node, _key, parent) {
      if (parent && !Array.isArray(parent) && (parent as { kind?: unknown }).kind === Kind.OPERATION_DEFINITION) {
        return undefined;
      }
      const hasTypename = node.selections.some(
        (selection) => selection.kind === Kind.FIELD && selection.name.value === '__typename',
      );
      return hasTypename ? undefined : { ...node, selections: [...node.selections, TYPENAME_FIELD] };
    },
  });
}

/** The name of the first named query or mutation; subscriptions and anonymous operations do not count. */
function operationNameOf(document: DocumentNode): string | null {
  for (const definition of document.definitions) {
    if (
      definition.kind === Kind.OPERATION_DEFINITION &&
      (definition.operation === OperationTypeNode.QUERY || definition.operation === OperationTypeNode.MUTATION) &&
      definition.name
    ) {
      return definition.name.value;
    }
  }
  return null;
}

function hashOfPrinted(printed: string): string {
  return bytesToHex(md5(utf8ToBytes(printed.trim())));
}

/** The document of a GraphQL text; a text that does not parse fails with the parser's message. */
export function graphqlDocument(source: string): GraphQLDocument {
  const tree = parse(source, { noLocation: true });
  const printed = print(addTypenameToDocument(tree));
  return { operationName: operationNameOf(tree), printed, hash: hashOfPrinted(printed) };
}
