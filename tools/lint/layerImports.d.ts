import type { Rule } from 'eslint';

/** Imports go down the layers only, and into another layer only through its face. */
export declare const layerImports: Rule.RuleModule;
