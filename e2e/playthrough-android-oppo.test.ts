/*
 * Runs the shared playthrough with 'android-oppo' as its only argument.
 */
import { playThrough } from './support/playthrough.ts';

playThrough('android-oppo');
