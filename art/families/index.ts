import type { ArtFamily } from '../lib/render';
import { controls } from './controls';
import { decorations } from './decorations';
import { effects } from './effects';
import { music } from './music';
import { palette } from './palette';
import { patterns } from './patterns';
import { screens } from './screens';
import { shoes } from './shoes';
import { tools } from './tools';

export const FAMILIES: readonly ArtFamily[] = [screens, controls, palette, patterns, decorations, tools, effects, shoes, music];
