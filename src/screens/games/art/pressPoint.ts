import type { GestureResponderEvent } from 'react-native';

interface BoxLike {
  getBoundingClientRect?: () => { left: number; top: number };
}

/**
 * Where a press was released, measured from the pressed control's top left corner. The phone
 * reports it as locationX/Y; a browser click reports page coordinates, so the control's box is
 * taken away. Null when neither is known.
 */
export function pressPoint(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event?.nativeEvent as Partial<{ locationX: number; locationY: number; clientX: number; clientY: number }> | undefined;
  if (typeof native?.locationX === 'number' && typeof native.locationY === 'number') return { x: native.locationX, y: native.locationY };
  const box = (event?.currentTarget as unknown as BoxLike | undefined)?.getBoundingClientRect?.();
  if (box && typeof native?.clientX === 'number' && typeof native.clientY === 'number') return { x: native.clientX - box.left, y: native.clientY - box.top };
  return null;
}
