// Reading GraphQL reply nodes. A reply of the wrong shape fails with a message naming what was
// wrong, rather than with a type error deep inside a builder.
import { MalformedReplyError } from '#/services/requestErrors';

export type ReplyNode = Readonly<Record<string, unknown>>;

export function isReplyNode(value: unknown): value is ReplyNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asReplyNode(value: unknown, what: string): ReplyNode {
  if (!isReplyNode(value)) throw new MalformedReplyError(`Malformed reply: ${what} is not an object`);
  return value;
}

/** The node's list of child nodes under `field`. */
export function replyNodeList(node: ReplyNode, field: string, what: string): ReplyNode[] {
  const list = node[field];
  if (!Array.isArray(list)) throw new MalformedReplyError(`Malformed reply: ${field} of ${what} is not a list`);
  return list.map((entry, i) => asReplyNode(entry, `${field}[${i}] of ${what}`));
}

export function replyText(node: ReplyNode, field: string, what: string): string {
  const value = node[field];
  if (typeof value !== 'string') throw new MalformedReplyError(`Malformed reply: ${field} of ${what} is not a text`);
  return value;
}

/** The content version that every record built from one reply carries. */
export function replyCommitSha(data: ReplyNode, what: string): string {
  const metadata = asReplyNode(asReplyNode(data.content, `content of ${what}`).metadata, `content metadata of ${what}`);
  return replyText(metadata, 'commitSha', `${what} content metadata`);
}
