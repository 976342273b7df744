/*
 * Stacks placeholder bars in a column; at the default bar height of 12, bars and gaps take up 52
 * pixels.
 */
import { GShimmerEffect } from './g_shimmer_effect';

/** Three screen-wide shimmering lines, 8 apart. */
export function ThreeLinesLoader() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      data-testid="three-lines-loader"
    >
      <GShimmerEffect width="100vw" />
      <GShimmerEffect width="100vw" />
      <GShimmerEffect width="100vw" />
    </div>
  );
}
