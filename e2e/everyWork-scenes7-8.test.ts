/*
 * Runs the checks of `keepsEveryWork` for scenes 7 and 8.
 */
import { keepsEveryWork } from './support/everyWork.ts';

keepsEveryWork([7, 8]);
