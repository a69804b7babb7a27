/*
 * Registers the shared cancel tests for the second entry of RENDERERS.
 */
import { RENDERERS } from '../kit/game';
import { cancelTests } from './helpers/cancelSuite';

cancelTests(RENDERERS[1]);
