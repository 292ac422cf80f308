// The project's `typescript` is the native compiler (7), which has no compiler API. The tools that
// read TypeScript through that API, dependency-cruiser and typescript-eslint, get the classic
// compiler instead: `typescript-classic`, TypeScript 5.9 installed under that alias. Importing this
// module first points every later import and require of `typescript` (or a file of it) in this
// process at the classic one; Node 20 has no loader hook that covers require, so the CommonJS
// resolver is wrapped. npm is told the same in package.json: its `overrides` let typescript-eslint's
// peer `typescript` be the project's, since here the classic compiler stands in for it.
import Module, { register } from 'node:module';

const classic = (specifier) => specifier.replace(/^typescript(?=\/|$)/, 'typescript-classic');

register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export function resolve(specifier, context, next) { return next(specifier.replace(/^typescript(?=\\/|$)/, 'typescript-classic'), context); }`,
    ),
);
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(this, classic(request), ...rest);
};
