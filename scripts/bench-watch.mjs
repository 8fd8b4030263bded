// Runs in the page (an init script, or evaluated after a tap): reports the page's clock, through the
// `__benchShown` binding, at the first frame in which the marker shows. Reporting through a binding keeps
// the driver's own scripts out of the page while it loads, so that they cost neither app nor reference
// anything. Plain JavaScript, so that it reaches the page exactly as written.
export function watch({ selector, chart }) {
  if (window.top !== window) return;
  const shown = () =>
    [...document.querySelectorAll(selector)].some(
      (el) =>
        !el.closest('.ion-page-hidden') &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        el.getBoundingClientRect().height > 0 &&
        (!chart || '$chartjs' in el),
    );
  const frame = () => (shown() ? window.__benchShown(performance.now()) : requestAnimationFrame(frame));
  requestAnimationFrame(frame);
}
