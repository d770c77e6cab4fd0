/** What the toolbar shows beside the pen button: the colour (pen view), the pattern or the sticker button. */
export type ToolView = 'pen' | 'tex' | 'icon';

/** The toolbar's buttons that come and go with the view. */
export type ViewButton = 'color' | 'tex' | 'icon' | 'line';

/** Which tool buttons each view shows. */
export const VIEW_BUTTONS: Record<ToolView, Record<ViewButton, boolean>> = {
  pen: { color: true, tex: false, icon: false, line: true },
  tex: { color: false, tex: true, icon: false, line: true },
  icon: { color: false, tex: false, icon: true, line: false },
};
