import { useRef, type PointerEvent } from 'react';
import type { ArcKnobProps } from './arcKnobTypes';

// In the browser the knob captures the pointer that pressed it: every move goes to the knob until
// that pointer is released, however far it leaves the knob's small box.

export function ArcKnob({ drag, left, top, size, min, max, value, testID }: ArcKnobProps) {
  const held = useRef<{ pointerId: number; x: number; y: number } | null>(null);

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    if (held.current) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    held.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    drag.begin();
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = held.current;
    if (from?.pointerId === event.pointerId) drag.move(event.clientX - from.x, event.clientY - from.y);
  };
  const handleEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (held.current?.pointerId !== event.pointerId) return;
    held.current = null;
    drag.end();
  };

  return (
    <div
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      data-testid={testID}
      style={{ position: 'absolute', left, top, width: size, height: size, borderRadius: size / 2, touchAction: 'none' }}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleEnd}
      onPointerCancel={handleEnd}
      onLostPointerCapture={handleEnd}
    />
  );
}
