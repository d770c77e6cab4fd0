/**
 * Where every generated resource lives, relative to the resources bundle. The game loads them by these paths
 * without the extension.
 */
export const BUNDLE_DIR = 'assets';

export const SCENES = 8;
export const PICTURES_PER_SCENE = 15;
export const PICTURE_KINDS = ['icon', 'outline', 'regions'] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

export const STICKER_COUNT = 48;
export const PATTERN_COUNT = 33;

/** Toolbar pictures of the seven pens, in the board's pen order, then the eraser. */
export const PEN_ICONS = [
  'pen_brush', 'pen_pencil', 'pen_marker', 'pen_pot', 'pen_dim', 'pen_sticker', 'pen_pattern', 'pen_eraser',
] as const;
/** White stamps the stamp pens tint, and the plain white frame of the fill pot. */
export const PEN_STAMPS = ['stamp_pencil', 'stamp_marker', 'stamp_dim', 'white'] as const;
export const PARTICLES = ['dot', 'star', 'heart', 'sparkle'] as const;
export const UI_IMAGES = [
  'btn_start', 'btn_works', 'btn_policy', 'btn_back', 'btn_home', 'btn_save', 'btn_capture', 'btn_undo',
  'btn_clean', 'btn_eraser', 'btn_line', 'btn_color', 'btn_close', 'btn_prev', 'btn_next', 'btn_video',
  'btn_music', 'btn_music_off', 'btn_blank_green', 'btn_blank_orange', 'btn_blank_blue', 'btn_blank_grey',
  'lock', 'tick', 'video_badge', 'colour_swatch', 'line_dot', 'line_dot_on', 'spinner', 'star_badge',
  'panel', 'panel_toolbar', 'panel_pop', 'cell', 'title_banner', 'progress_bg', 'progress_bar',
  'bg_home', 'bg_catalogue', 'bg_game', 'bg_gallery',
  'home_balloon', 'home_house', 'age_8', 'age_12', 'age_16',
  'toolbar', 'pop_pen', 'pop_line', 'pop_grid6', 'pop_grid8', 'tool_base', 'item_cell', 'item_cell_big', 'count_bubble', 'on_ring', 'ready_disc',
  'game_hills',
  'btn_shortcut', 'btn_more_games', 'btn_box_portal', 'turn_phone', 'reward_tile', 'watch_to_end',
] as const;
export const SOUNDS = ['BGM', 'ButtonClick', 'ClickColors', 'Paricles', 'Paricles2', 'Paricles3', 'Fanfare'] as const;
/** Each sound is encoded twice so that every browser finds one it plays. */
export const SOUND_FORMATS = ['ogg', 'mp3'] as const;

export const pictureFile = (scene: number, index: number, kind: PictureKind): string =>
  `Karvo/image/scene${scene}/Scene${scene}_${index}_${kind}.png`;
export const stickerFile = (n: number): string => `Karvo/image/icon/Icon_${n}.png`;
export const patternFile = (n: number): string => `Karvo/image/tex/Tex_${n}.png`;
export const penFile = (name: string): string => `Karvo/image/pen/${name}.png`;
export const particleFile = (name: string): string => `Karvo/image/particle/${name}.png`;
export const uiFile = (name: string): string => `Karvo/image/ui/${name}.png`;
export const soundFile = (name: string, format: string): string => `Karvo/preload/sound/${name}.${format}`;

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

/** Every file the generator writes, relative to the bundle. */
export function expectedFiles(): string[] {
  return [
    ...range(SCENES).flatMap((s) =>
      range(PICTURES_PER_SCENE).flatMap((i) => PICTURE_KINDS.map((kind) => pictureFile(s, i, kind))),
    ),
    ...range(STICKER_COUNT).map(stickerFile),
    ...range(PATTERN_COUNT).map(patternFile),
    ...[...PEN_ICONS, ...PEN_STAMPS].map(penFile),
    ...PARTICLES.map(particleFile),
    ...UI_IMAGES.map(uiFile),
    ...SOUNDS.flatMap((name) => SOUND_FORMATS.map((format) => soundFile(name, format))),
  ];
}
