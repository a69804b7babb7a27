import { studioTests } from './helpers/studioSuite';

// Where WebGL is missing the game draws with Canvas, which has no tint of its own.
studioTests({ noWebgl: true });
