import { createGame } from './game';
import { installProbe } from './probe';

const game = createGame('gameContainer');

// Tests and benchmarks read the game through the probe; production builds leave it out.
if (import.meta.env.MODE !== 'production') installProbe(game);
