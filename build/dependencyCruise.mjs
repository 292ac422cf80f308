// Runs dependency-cruiser, which reads TypeScript through the compiler API, with the classic
// compiler (see classicTypeScript.mjs).
import './classicTypeScript.mjs';

await import(new URL('../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url).href);
