import { AndroidSdkBase } from './AndroidSdkBase.ts';

/** The Android application of the vivo store; it has no store jump. */
export class VivoAndroidSdk extends AndroidSdkBase {}
