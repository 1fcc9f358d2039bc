/** Calls `onRect` with the element's place on screen now and whenever it or the window changes size; answers the stop. */
export function watchRect(element: Element, onRect: (rect: DOMRect) => void): () => void {
  const measure = () => onRect(element.getBoundingClientRect());
  measure();
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
  observer?.observe(element);
  globalThis.addEventListener('resize', measure);
  return () => {
    observer?.disconnect();
    globalThis.removeEventListener('resize', measure);
  };
}
