/*
 * Runs the checks of `keepsEveryWork` for scenes 1 and 2.
 */
import { keepsEveryWork } from './support/everyWork.ts';

keepsEveryWork([1, 2]);
