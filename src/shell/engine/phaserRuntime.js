// Written against Phaser 4.3.0. The parts of the engine the game uses, so the bundle carries
// no physics, tilemaps, particles or other systems it never runs; the engine does not promise
// these source paths, so the test beside this file checks each. Types still come from the full package.
import Phaser from 'phaser-src/phaser-core.js';
import Container from 'phaser-src/gameobjects/container/Container.js';
import 'phaser-src/gameobjects/container/ContainerFactory.js';
import 'phaser-src/gameobjects/container/ContainerCreator.js';
import Zone from 'phaser-src/gameobjects/zone/Zone.js';
import 'phaser-src/gameobjects/zone/ZoneFactory.js';
import 'phaser-src/gameobjects/zone/ZoneCreator.js';
import Geom from 'phaser-src/geom/index.js';
import Display from 'phaser-src/display/index.js';
import PhaserMath from 'phaser-src/math/index.js';
import Utils from 'phaser-src/utils/index.js';
import LoaderConstants from 'phaser-src/loader/const.js';

Phaser.GameObjects.Container = Container;
Phaser.GameObjects.Zone = Zone;
Phaser.Geom = Geom;
Phaser.Display = Display;
Phaser.Math = PhaserMath;
Phaser.Utils = Utils;
Object.assign(Phaser.Loader, LoaderConstants);

export default Phaser;
