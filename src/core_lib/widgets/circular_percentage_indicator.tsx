import { AppConfig } from '../config/app_config';
import './palette.css';
import './circular_percentage_indicator.css';

export interface CircularPercentageIndicatorProps {
  /** The filled fraction, 0 to 1. */
  value: number;
  size?: number;
  color: string;
  total?: number;
  useColor?: boolean;
}

const STROKE = 7;

/** The number in the ring: the value itself, or its share of the total as "n%" or "n/total". */
function percentageText(value: number, total?: number): string {
  if (total === undefined) return String(Math.round(value));
  const part = Math.round(value * total);
  return total === 100 ? `${part}%` : `${part}/${Math.round(total)}`;
}

/** A progress ring on a raised light-orange disc, with its number in the middle. */
export function CircularPercentageIndicator({
  value,
  size = 90,
  color,
  total,
  useColor = false,
}: CircularPercentageIndicatorProps) {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(Math.max(value, 0), 1);
  const textColor = value > 0 ? AppConfig.secondaryText : 'red';
  const circle = { cx: size / 2, cy: size / 2, r: radius, strokeWidth: STROKE };
  return (
    <div className="circular-percentage" style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle className="circular-percentage__track" {...circle} />
        <circle
          className="circular-percentage__arc"
          {...circle}
          stroke={useColor ? color : AppConfig.secondaryText}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className="circular-percentage__text" style={{ color: textColor }}>
        {percentageText(value, total)}
      </span>
    </div>
  );
}
