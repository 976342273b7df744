/*
 * Measures the text against its box before the browser paints and shrinks it with a CSS transform.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** One line of text, shrunk to the width of its box when it would not fit. */
export function FittedText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    // scrollWidth ignores the span's own transform, so an earlier scale cannot skew it.
    const wanted = line.current?.scrollWidth ?? 0;
    const room = box.current?.clientWidth ?? 0;
    // A 200 px line in a 150 px box gets 0.75; a box without width keeps 1.
    setScale(wanted > room && room > 0 ? room / wanted : 1);
  }, [children]);

  return (
    <div ref={box} className={className} style={{ overflow: 'hidden', minWidth: 0 }}>
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </span>
    </div>
  );
}
