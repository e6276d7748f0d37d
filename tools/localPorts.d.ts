/**
 * Type declarations that let TypeScript callers use the port helpers.
 */
export function portIsFree(port: number): Promise<boolean>;
export function freePortBlock(size?: number): Promise<number>;
