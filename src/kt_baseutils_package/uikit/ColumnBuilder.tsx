import { Fragment, type ReactNode } from 'react';

export interface ColumnBuilderProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/** A vertical column of `itemBuilder(0 … itemCount − 1)`, built in order at every render. */
export function ColumnBuilder({ itemBuilder, itemCount }: ColumnBuilderProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        <Fragment key={i}>{itemBuilder(i)}</Fragment>
      ))}
    </div>
  );
}
