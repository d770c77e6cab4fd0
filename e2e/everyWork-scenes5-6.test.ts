/*
 * Runs the checks of `keepsEveryWork` for scenes 5 and 6.
 */
import { keepsEveryWork } from './support/everyWork.ts';

keepsEveryWork([5, 6]);
