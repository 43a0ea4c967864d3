/*
 * Derived from this module's own location, not the working directory.
 */
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
