/*
 * Runs the shared playthrough with 'oppo' as its only argument.
 */
import { playThrough } from './support/playthrough.ts';

playThrough('oppo');
