import type { VideoReward } from './VideoReward.ts';

/** The dialog an action runs in, for an action that closes it. */
export interface DialogHandle {
  close(): void;
}

/** What a prompt dialog shows and does. */
export interface DialogOptions {
  /** The tips dialog's title; hidden when absent or empty. */
  titleStr?: string;
  contentStr: string;
  /** The left button's action; the tips dialog shows the left button only with it. */
  call1?: (dialog: DialogHandle) => void;
  call1Str?: string;
  /** The right button's action: in the video dialog, the reward. */
  call2?: () => void;
  call2Str?: string;
  /** The video dialog: what the video gives, shown beside the message. */
  reward?: VideoReward;
}
