// Runs dependency-cruiser with the classic TypeScript compiler. The project's `typescript` is the
// native compiler (7), which has no compiler API; dependency-cruiser reads TypeScript through that
// API, so its `typescript` is the classic one (`typescript-classic`, 5.9) instead.
import Module, { register } from 'node:module';

const classic = (specifier) => specifier.replace(/^typescript(?=\/|$)/, 'typescript-classic');

// dependency-cruiser imports the compiler and requires its manifest: both are pointed at it.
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

await import(new URL('../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url).href);
