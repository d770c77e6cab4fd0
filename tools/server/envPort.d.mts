/**
 * Types for two port helpers, both taking a numeric fallback.
 */
export function parsePort(name: string, value: string | undefined, fallback: number): number;
export function envPort(name: string, fallback: number): number;
