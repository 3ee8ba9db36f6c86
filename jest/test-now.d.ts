/**
 * Types for test-now.js; testNow gives undefined when TEST_NOW is blank.
 */
export function testNow(env?: NodeJS.ProcessEnv): number | undefined;
export function runningFrom(start: number, realNow?: () => number): () => number;
