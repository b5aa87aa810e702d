import { fileURLToPath } from 'node:url';

/**
 * `@/…` names a module of `src/` by its place in the app rather than by how many folders lie
 * between. TypeScript (`paths` in both tsconfig files) and ESLint's resolver name it too.
 */
export const appAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) }];
