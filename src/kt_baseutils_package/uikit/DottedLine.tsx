import type { CSSProperties } from 'react';
import { dottedLineDashCount } from '../utils/kitGeometry';
import { KTColors } from '../utils/KTColors';
import { useMeasuredSize } from './useMeasuredSize';

export interface DottedLineProps {
  dashLength?: number;
  thickness?: number;
  color?: string;
  axis?: 'horizontal' | 'vertical';
}

/**
 * A dashed line filling its parent along its axis (a vertical one needs a parent of definite
 * height): dashes spread evenly, the first at the start and the last at the end.
 */
export function DottedLine({ dashLength = 3, thickness = 1, color = KTColors.separator, axis = 'horizontal' }: DottedLineProps) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const horizontal = axis === 'horizontal';
  const count = dottedLineDashCount(horizontal ? size.width : size.height, dashLength);
  const line: CSSProperties = horizontal
    ? { display: 'flex', flexDirection: 'row', justifyContent: 'space-between', width: '100%', height: thickness }
    : { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%', width: thickness };
  const dash: CSSProperties = horizontal
    ? { width: dashLength, height: thickness, background: color, flexShrink: 0 }
    : { width: thickness, height: dashLength, background: color, flexShrink: 0 };
  return (
    <div ref={ref} className="kt-dotted-line" style={line}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={dash} />
      ))}
    </div>
  );
}
