import type { Theme } from './backdrops.ts';

/** "emoji:name" (a flat colour emoji turned into line art) or "drawn:name" (drawn by this generator). */
export type ArtRef = string;

export interface Subject {
  art: ArtRef;
  /** Flies or floats: centred in the sky instead of standing on the ground. */
  float?: boolean;
  flip?: boolean;
  /** Backdrop for this subject instead of its set's. */
  theme?: Theme;
}

/**
 * One picture to draw. Its index in the scene is settled only after all of the scene's pictures are drawn:
 * they are numbered from the fewest regions to the most, so every set runs from easy to hard.
 */
export interface PictureDesign {
  scene: number;
  /** Position in the scene's list; also the backdrop's variant number. */
  design: number;
  theme: Theme;
  subject: Subject;
}

interface SetDef {
  theme: Theme;
  subjects: (ArtRef | Subject)[];
}

const SETS: SetDef[] = [
  {
    theme: 'farm',
    subjects: [
      'emoji:cow', 'emoji:horse', 'drawn:sheep', 'emoji:rooster', 'drawn:hen', 'emoji:duck', 'emoji:dog',
      'emoji:cat', 'emoji:tractor', 'emoji:mouse', 'emoji:hatching-chick', 'emoji:turkey', 'emoji:house',
      'emoji:front-facing-baby-chick', 'emoji:llama',
    ],
  },
  {
    theme: 'sea',
    subjects: [
      'drawn:octopus', 'emoji:spouting-whale', 'emoji:crab', 'emoji:tropical-fish', 'emoji:blowfish', 'emoji:turtle',
      'emoji:shrimp', 'emoji:lobster', 'emoji:spiral-shell', { art: 'drawn:seal', theme: 'seaside' },
      { art: 'drawn:jellyfish', float: true }, 'emoji:coral', { art: 'emoji:sailboat', theme: 'seaside' },
      { art: 'emoji:speedboat', theme: 'seaside' }, { art: 'emoji:canoe', theme: 'seaside' },
    ],
  },
  {
    theme: 'zoo',
    subjects: [
      'drawn:lion', 'drawn:penguin', 'drawn:owl', 'emoji:giraffe', 'emoji:zebra', 'emoji:monkey', 'drawn:tiger',
      'emoji:hippopotamus', 'emoji:panda', 'emoji:koala', 'emoji:parrot', 'emoji:peacock', 'emoji:sloth',
      'emoji:polar-bear', 'drawn:leopard',
    ],
  },
  {
    theme: 'road',
    subjects: [
      'emoji:automobile', 'emoji:bus', 'emoji:fire-engine', 'emoji:ambulance', 'emoji:police-car',
      'emoji:delivery-truck', 'emoji:taxi', 'drawn:trolleybus', 'emoji:articulated-lorry', 'emoji:pickup-truck',
      'emoji:sport-utility-vehicle', 'emoji:locomotive', 'emoji:auto-rickshaw', 'emoji:motorcycle', 'emoji:minibus',
    ],
  },
  {
    theme: 'kitchen',
    subjects: [
      'emoji:banana', 'emoji:pizza', 'drawn:candy', 'emoji:ice-cream', 'emoji:lollipop', 'emoji:doughnut',
      'emoji:grapes', 'emoji:pineapple', 'emoji:cookie', 'emoji:hamburger', 'emoji:teapot', 'emoji:shortcake',
      'emoji:cherries', 'emoji:birthday-cake', 'emoji:cupcake',
    ],
  },
  {
    theme: 'room',
    subjects: [
      'drawn:teddy', 'emoji:wrapped-gift', 'emoji:robot', 'emoji:banjo', 'emoji:carousel-horse', 'emoji:drum',
      'emoji:guitar', 'drawn:keyboard', 'emoji:trumpet', 'emoji:nesting-dolls', 'emoji:game-die',
      'emoji:violin', 'emoji:abacus', 'emoji:roller-skate', 'emoji:pinata',
    ],
  },
  {
    theme: 'summer',
    subjects: [
      'drawn:bouquet', { art: 'emoji:butterfly', float: true }, 'emoji:snail',
      'emoji:lady-beetle', { art: 'emoji:honeybee', float: true }, 'emoji:potted-plant', 'emoji:mushroom',
      'emoji:palm-tree', { art: 'emoji:rainbow', float: true }, 'emoji:herb', 'emoji:worm', 'emoji:frog',
      'emoji:hedgehog', 'emoji:tulip', 'emoji:hibiscus',
    ],
  },
  {
    theme: 'space',
    subjects: [
      { art: 'emoji:rocket', float: true }, { art: 'emoji:ringed-planet', float: true },
      { art: 'emoji:flying-saucer', float: true }, 'emoji:telescope', { art: 'emoji:crescent-moon', float: true },
      { art: 'emoji:full-moon', float: true }, { art: 'emoji:astronaut-default', float: true },
      { art: 'emoji:satellite', float: true }, 'emoji:crystal-ball', { art: 'emoji:glowing-star', float: true },
      { art: 'emoji:shooting-star', float: true }, { art: 'emoji:globe-with-meridians', float: true },
      { art: 'drawn:sun', float: true }, { art: 'emoji:sparkles', float: true },
      { art: 'emoji:alien', float: true },
    ],
  },
];

/** Every picture to draw, scene by scene. */
export function pictureDesigns(): PictureDesign[] {
  return SETS.flatMap((def, s) =>
    def.subjects.map((raw, design) => {
      const subject = typeof raw === 'string' ? { art: raw } : raw;
      return { scene: s + 1, design, theme: subject.theme ?? def.theme, subject };
    }),
  );
}
