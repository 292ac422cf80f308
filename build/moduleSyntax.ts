// What the build's plugins read of a module's syntax: its top-level statements, and the names
// of their import and export specifiers.
import { parseAst } from 'vite';

export type AstNode = { type: string; start: number; end: number; [key: string]: unknown };
export type Specifier = AstNode & { local: { name: string }; imported?: { name?: string; value?: string }; exported?: { name?: string; value?: string } };

/** A specifier's name, whether written as a name or as a string. */
export const nameOf = (node: { name?: string; value?: string } | undefined): string => node?.name ?? node?.value ?? '';

/** The top-level statements of `code`. */
export function statementsOf(code: string, options?: Parameters<typeof parseAst>[1]): AstNode[] {
  return (parseAst(code, options) as unknown as { body: AstNode[] }).body;
}
