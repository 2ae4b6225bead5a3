/** The backend's confidence as a whole percentage, halves rounded up; a missing value is 0. */
export function confidencePercent(confidence: number | null | undefined): number {
  if (typeof confidence !== 'number' || !Number.isFinite(confidence)) return 0;
  // Round away float noise first, so 0.285 gives 29 rather than 28.
  return Math.round(Math.round(confidence * 1e6) / 1e4);
}
