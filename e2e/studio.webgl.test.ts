/*
 * Runs the shared studio tests with WebGL left on, not the Canvas fallback.
 */
import { studioTests } from './helpers/studioSuite';

studioTests({ noWebgl: false });
