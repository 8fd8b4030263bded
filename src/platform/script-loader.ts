import { DOCUMENT, Injectable, inject } from '@angular/core';

/** An outside SDK that did not arrive (no network, blocked by the browser, or it loaded without its global). */
export class ScriptLoadError extends Error {
  constructor(readonly src: string) {
    super(`script not loaded: ${src}`);
    this.name = 'ScriptLoadError';
  }
}

/**
 * Loads a provider's browser SDK on demand. Each address is injected once; a failed load is
 * forgotten (and its element removed) so that the next tap can try again.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DomScriptLoader(inject(DOCUMENT)) })
export abstract class ScriptLoader {
  /** Resolves when the script has run; rejects with `ScriptLoadError`. Only https addresses are loaded. */
  abstract load(src: string): Promise<void>;
}

export class DomScriptLoader extends ScriptLoader {
  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly doc: Document) {
    super();
  }

  load(src: string): Promise<void> {
    const known = this.loads.get(src);
    if (known) return known;
    const attempt = this.inject(src);
    this.loads.set(src, attempt);
    attempt.catch(() => {
      if (this.loads.get(src) === attempt) this.loads.delete(src);
    });
    return attempt;
  }

  private inject(src: string): Promise<void> {
    if (!isHttps(src)) return Promise.reject(new ScriptLoadError(src));
    return new Promise<void>((resolve, reject) => {
      const script = this.doc.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new ScriptLoadError(src));
      };
      this.doc.head.appendChild(script);
    });
  }
}

function isHttps(src: string): boolean {
  try {
    return new URL(src).protocol === 'https:';
  } catch {
    return false;
  }
}
