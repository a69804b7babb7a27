import { RENDERERS } from './helpers/game';
import { cancelTests } from './helpers/cancelSuite';

cancelTests(RENDERERS[1]);
