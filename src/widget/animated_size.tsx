import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

interface AnimatedSizeProps {
  durationMs: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A box that follows its content's height over `durationMs` instead of jumping to it. The first height is
 * taken as it is; the content is clipped only while the box is on its way to the new height.
 */
export function AnimatedSize({ durationMs, style, children }: AnimatedSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [moving, setMoving] = useState(false);

  useLayoutEffect(() => {
    const element = content.current;
    const outer = box.current;
    if (!element || !outer) return;
    const arrived = (event: Event) => {
      if (event.target === outer) setMoving(false);
    };
    outer.addEventListener('transitionend', arrived);
    let last = element.offsetHeight;
    setHeight(last);
    const observer = new ResizeObserver(() => {
      const next = element.offsetHeight;
      if (next === last) return;
      last = next;
      setMoving(true);
      setHeight(next);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      outer.removeEventListener('transitionend', arrived);
    };
  }, []);

  return (
    <div
      ref={box}
      style={{
        ...style,
        height: height ?? undefined,
        overflow: moving ? 'hidden' : undefined,
        transition: height === null ? undefined : `height ${durationMs}ms ease`,
      }}
    >
      <div ref={content}>{children}</div>
    </div>
  );
}
