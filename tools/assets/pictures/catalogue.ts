import type { StageName } from './stages.ts';

/** "tabler:name", "lucide:name" or "drawn:name". */
export type ArtRef = string;

export interface Subject {
  art: ArtRef;
  /** Flies or floats: centred in the sky instead of standing on the ground. */
  float?: boolean;
  flip?: boolean;
}

export interface PictureEntry {
  scene: number;
  index: number;
  stage: StageName;
  subject: Subject;
  companions: ArtRef[];
}

interface SceneDef {
  stage: StageName;
  subjects: (ArtRef | Subject)[];
  /** Small things for the two ground corners, taken in turn. */
  ground: ArtRef[];
  /** Small things for the sky; every other picture gets one. */
  sky: ArtRef[];
  /** Stage for particular pictures of the scene, by index. */
  stageFor?: Record<number, StageName>;
}

const SCENES: SceneDef[] = [
  {
    stage: 'meadow',
    subjects: [
      'drawn:cow', 'tabler:pig', 'tabler:horse', 'drawn:sheep', 'drawn:chicken', 'lucide:duck', 'lucide:rabbit',
      'lucide:dog', 'lucide:cat', 'lucide:tractor', 'lucide:rat', 'lucide:house', 'lucide:bird',
      { art: 'lucide:carrot', flip: true }, 'lucide:egg',
    ],
    ground: ['lucide:flower', 'lucide:carrot', 'lucide:egg', 'lucide:sprout', 'lucide:apple', 'tabler:mushroom'],
    sky: ['tabler:butterfly', 'lucide:bird'],
  },
  {
    stage: 'underwater',
    subjects: [
      'drawn:whale', 'drawn:octopus', 'drawn:crab', 'drawn:starfish', 'tabler:fish', 'lucide:fish', 'lucide:turtle',
      'lucide:shrimp', 'lucide:shell', 'lucide:anchor', 'lucide:sailboat', { art: 'drawn:jellyfish', float: true }, 'tabler:submarine',
      'lucide:lighthouse', 'tabler:speedboat',
    ],
    ground: ['lucide:shell', 'drawn:starfish', 'tabler:fish', 'lucide:shrimp'],
    sky: ['tabler:fish', 'lucide:fish'],
    stageFor: { 11: 'seaside', 14: 'seaside', 15: 'seaside' },
  },
  {
    stage: 'garden',
    subjects: [
      'drawn:owl', 'drawn:elephant', 'drawn:giraffe', 'drawn:lion', 'drawn:penguin', 'tabler:deer', 'lucide:squirrel',
      'lucide:panda', 'lucide:snail', { art: 'tabler:butterfly', float: true }, 'tabler:bug', 'tabler:mushroom',
      'lucide:tent', { art: 'lucide:bird', flip: true }, 'lucide:worm',
    ],
    ground: ['tabler:mushroom', 'lucide:snail', 'lucide:trees', 'lucide:flower', 'tabler:leaf', 'tabler:bug'],
    sky: ['lucide:bird', 'tabler:butterfly'],
  },
  {
    stage: 'meadow',
    subjects: [
      'tabler:car', 'tabler:bus', 'tabler:truck', 'tabler:firetruck', 'tabler:ambulance',
      { art: 'tabler:plane', float: true }, { art: 'tabler:helicopter', float: true },
      { art: 'tabler:air-balloon', float: true }, 'tabler:scooter', 'tabler:motorbike', 'tabler:caravan',
      'tabler:car-suv', 'lucide:bike', 'lucide:tram-front', 'tabler:train',
    ],
    ground: ['tabler:tree', 'lucide:flower', 'tabler:fence', 'lucide:trees'],
    sky: ['lucide:bird', 'tabler:plane'],
  },
  {
    stage: 'kitchen',
    subjects: [
      'lucide:apple', 'tabler:banana', 'lucide:cherry', 'lucide:pizza', 'lucide:cake', 'lucide:cupcake',
      'lucide:ice-cream-cone', 'lucide:candy', 'tabler:lollipop', 'lucide:donut', 'lucide:croissant',
      'lucide:cake-slice', 'lucide:grape', 'tabler:cookie-man', 'lucide:candy-cane',
    ],
    ground: ['lucide:cherry', 'lucide:apple', 'tabler:lemon', 'lucide:candy', 'lucide:cookie', 'tabler:cup'],
    sky: ['tabler:balloon', 'tabler:star'],
  },
  {
    stage: 'room',
    subjects: [
      'drawn:teddy', 'lucide:house', 'tabler:gift', 'tabler:puzzle', 'lucide:blocks', 'tabler:robot',
      { art: 'tabler:balloon', float: true }, 'lucide:beach-ball', 'lucide:drum', 'lucide:piano', 'tabler:horse-toy',
      'tabler:baby-carriage', 'lucide:sofa', 'lucide:alarm-clock', { art: 'drawn:kite', float: true },
    ],
    ground: ['lucide:blocks', 'lucide:beach-ball', 'tabler:gift', 'tabler:windmill', 'tabler:ball-football'],
    sky: ['tabler:balloon', 'tabler:star'],
  },
  {
    stage: 'garden',
    subjects: [
      { art: 'drawn:sun', float: true }, { art: 'drawn:raincloud', float: true }, { art: 'drawn:rainbow', float: true }, { art: 'tabler:snowflake', float: true }, 'tabler:snowman',
      'tabler:tree', 'tabler:flower', 'lucide:flower-2', { art: 'lucide:leaf', float: true }, 'tabler:cactus',
      'lucide:sprout', 'tabler:plant', 'tabler:mountain', 'lucide:trees',
      'lucide:umbrella',
    ],
    ground: ['lucide:flower', 'tabler:mushroom', 'lucide:sprout', 'tabler:leaf'],
    sky: ['drawn:sun', 'lucide:bird'],
  },
  {
    stage: 'space',
    subjects: [
      { art: 'tabler:rocket', float: true }, { art: 'tabler:planet', float: true }, { art: 'tabler:ufo', float: true },
      'tabler:alien', { art: 'lucide:earth', float: true }, 'lucide:telescope', { art: 'lucide:moon', float: true },
      { art: 'tabler:star', float: true }, 'lucide:castle', 'tabler:crown', { art: 'tabler:wand', float: true },
      'tabler:dragon', 'lucide:ghost', 'tabler:crystal-ball', { art: 'lucide:orbit', float: true },
    ],
    ground: ['tabler:star', 'tabler:planet', 'lucide:moon', 'tabler:ufo'],
    sky: ['tabler:rocket', 'lucide:moon'],
  },
];

function companionsFor(def: SceneDef, index: number, subject: ArtRef): ArtRef[] {
  const pool = def.ground.filter((ref) => ref !== subject);
  const chosen = [pool[(2 * index) % pool.length], pool[(2 * index + 1) % pool.length]];
  if (index % 2 === 0) {
    const sky = def.sky.filter((ref) => ref !== subject);
    chosen.push(sky[(index / 2) % sky.length]);
  }
  return chosen;
}

/** Every picture of the catalogue, scene 1 index 1 first. */
export function pictureEntries(): PictureEntry[] {
  return SCENES.flatMap((def, s) =>
    def.subjects.map((raw, i) => {
      const subject = typeof raw === 'string' ? { art: raw } : raw;
      return {
        scene: s + 1,
        index: i + 1,
        stage: def.stageFor?.[i + 1] ?? def.stage,
        subject,
        companions: companionsFor(def, i, subject.art),
      };
    }),
  );
}
