/**
 * Diagnostics for adapter failures. Only the step and the kind of error are
 * written: plugin messages can echo what was passed in, and what passes through
 * these adapters (tokens, the customer record) must never reach a log.
 */
export function logFailure(step: string, error?: unknown): void {
  if (error === undefined) console.warn(`[platform] ${step} failed`);
  else console.warn(`[platform] ${step} failed`, errorKind(error));
}

function errorKind(error: unknown): string {
  if (error && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' || typeof code === 'number') return String(code);
    const name = (error as { name?: unknown }).name;
    if (typeof name === 'string') return name;
  }
  return typeof error;
}

/**
 * Subscribes through a plugin whose listener handle arrives later. The returned
 * function unsubscribes at once, even before the handle has arrived.
 */
export function laterListener(attach: () => Promise<{ remove(): Promise<void> | void }>, step: string): () => void {
  let removed = false;
  let handle: { remove(): Promise<void> | void } | undefined;
  Promise.resolve().then(attach).then(
    (h) => {
      handle = h;
      if (removed) void release(h, step);
    },
    (error) => logFailure(step, error),
  );
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void release(handle, step);
  };
}

async function release(handle: { remove(): Promise<void> | void }, step: string): Promise<void> {
  try {
    await handle.remove();
  } catch (error) {
    logFailure(`${step} remove`, error);
  }
}

/**
 * Loads a module once, on first use, so the browser bundle never pays for a
 * native plugin. A failed load is forgotten so that a later call can retry.
 *
 * Keep the module, not the plugin: Capacitor plugins are proxies that answer
 * every property, `then` included, so a promise resolved with one never settles.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
