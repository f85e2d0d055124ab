/** A cubic Bézier timing curve from (0,0) to (1,1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Find the curve's parameter for this x by bisection, then read its y.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeInCurve = cubicBezier(0.42, 0, 1, 1);

/**
 * Scrolls `element` to `to` along one axis over `ms`, on `curve`; a later call on the same element takes
 * over. Scroll snapping is held off while it runs. The promise settles when the scroll is done.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'x' | 'y',
  to: number,
  ms: number,
  curve: (t: number) => number,
): Promise<void> {
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const max =
    axis === 'x' ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
  const target = Math.max(0, Math.min(to, max));
  const from = element[key];
  const run = (runs.get(element) ?? 0) + 1;
  runs.set(element, run);
  if (!snapping.has(element)) snapping.set(element, element.style.scrollSnapType);
  element.style.scrollSnapType = 'none';
  const start = performance.now();
  return new Promise((resolve) => {
    const frame = (now: number) => {
      if (runs.get(element) !== run) return resolve();
      const t = Math.min(1, (now - start) / ms);
      element[key] = from + (target - from) * curve(t);
      if (t < 1) {
        requestAnimationFrame(frame);
        return;
      }
      element.style.scrollSnapType = snapping.get(element) ?? '';
      snapping.delete(element);
      resolve();
    };
    requestAnimationFrame(frame);
  });
}

const runs = new WeakMap<HTMLElement, number>();
/** The element's own snapping, while an animation holds it off. */
const snapping = new WeakMap<HTMLElement, string>();
