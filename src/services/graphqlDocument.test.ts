/*
 * Checks how a GraphQL text becomes its printed form, operation name and hash, using the GraphQL
 * library's printer and Node's MD5 as the yardsticks.
 */
import { createHash } from 'node:crypto';
import { parse, print } from 'graphql';
import { graphqlDocument } from './graphqlDocument';

describe('graphqlDocument', () => {
  it('prints the document with __typename in every selection set but an operation root, fragments included', () => {
    const document = graphqlDocument(`
      fragment Part on Part { name kind { code } }
      query q { thing { id parts { ...Part } ... on Special { extra { a } } } other { __typename id } }
      mutation m { save { ok } }
    `);
    // Printing the expected tree keeps layout out of the comparison. `other` already has
    // `__typename` and gains no second one, while the roots of `q` and `m` gain none.
    expect(document.printed).toBe(
      print(
        parse(`
          fragment Part on Part { name kind { code __typename } __typename }
          query q { thing { id parts { ...Part __typename } ... on Special { extra { a __typename } __typename } __typename } other { __typename id } }
          mutation m { save { ok __typename } }
        `),
      ),
    );
    expect(document.operationName).toBe('q');
    expect(document.hash).toBe(createHash('md5').update(document.printed.trim()).digest('hex'));
  });

  // The subscription is named but does not count, and `{ a }` is a query without a name.
  it('gives a document without a named query or mutation no operation name', () => {
    expect(graphqlDocument('subscription S { s } { a }').operationName).toBeNull();
  });

  it('fails on a text that does not parse, with the parser’s message', () => {
    expect(() => graphqlDocument('query A { id ')).toThrow(/Syntax Error/);
  });
});
