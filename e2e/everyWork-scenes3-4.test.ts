/*
 * Runs the checks of `keepsEveryWork` for scenes 3 and 4.
 */
import { keepsEveryWork } from './support/everyWork.ts';

keepsEveryWork([3, 4]);
