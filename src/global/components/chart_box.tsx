import { type HTMLAttributes, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The box a chart is drawn in. The chart is drawn at the box's size, and only while the box has one: a
 * hidden screen or tab (no size) draws nothing until it is shown again.
 */
export function ChartBox({
  children,
  ...props
}: Omit<HTMLAttributes<HTMLDivElement>, 'children'> & { children: (size: BoxSize) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((was) =>
        width > 0 && height > 0
          ? was?.width === width && was.height === height
            ? was
            : { width, height }
          : null,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} {...props}>
      {size && children(size)}
    </div>
  );
}
