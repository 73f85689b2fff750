/*
 * Draws a progress ring as one SVG circle whose dash covers the finished share of its outline.
 */
import { KTColors } from '../../utils/KTColors';

/** A 20 × 20 circular progress filled to `value` (0…1). */
export function ProgressRing({ value }: { value: number }) {
  const stroke = 4;
  // A stroke is centred on its path, so radius 8 plus half of 4 just reaches the edge at 10.
  const radius = 10 - stroke / 2;
  const length = 2 * Math.PI * radius;
  const filled = Math.max(0, Math.min(1, value));
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={filled}>
      <circle
        cx={10}
        cy={10}
        r={radius}
        fill="none"
        stroke={KTColors.main_color}
        strokeWidth={stroke}
        strokeDasharray={`${length * filled} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}
