import { fileURLToPath } from 'node:url';

/** The folder Vite serves as the site root: generated files land in its assets/. */
export const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));
