import './g_shimmer_effect.css';

export interface GShimmerEffectProps {
  /** Points, or a CSS length; never wider than its box. */
  width: number | string;
  height?: number;
  radius?: number;
}

/** A shimmering placeholder bar for content that is still loading. */
export function GShimmerEffect({ width, height = 12, radius = 15 }: GShimmerEffectProps) {
  return (
    <div className="g-shimmer" aria-hidden="true" style={{ width, height, borderRadius: radius }} />
  );
}
