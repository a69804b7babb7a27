import './shell/page.css';
import { createGame } from './shell/game';
import { installProbe } from './shell/probe';

const game = createGame('gameContainer');

// Tests and benchmarks read the game through the probe; production builds leave it out.
if (import.meta.env.MODE !== 'production') installProbe(game);
