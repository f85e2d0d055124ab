import type { MiddlewareHandler } from 'hono';

/**
 * Test-only fault switch: scripts the next answers of a path. A fault matches requests whose path
 * (below "/api") equals `path`, optionally only for one method, and is used up after `times` answers.
 */
export interface Fault {
  path: string;
  method?: string;
  /** How many answers it scripts; 1 when left out. */
  times?: number;
  status?: number;
  body?: unknown;
  /** An HTML error page instead of JSON. */
  html?: string;
  /** Wait this long before answering (or before passing the request on when nothing else is scripted). */
  delayMs?: number;
  /** Never answer (well past any client time-out). */
  hang?: boolean;
}

/** One scripted answer that was asked for and given. */
export interface FaultTaken {
  method: string;
  path: string;
}

export class FaultSwitch {
  #faults: Array<Fault & { left: number }> = [];
  #taken: FaultTaken[] = [];

  add(fault: Fault): void {
    this.#faults.push({ ...fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.#faults = [];
    this.#taken = [];
  }

  /** The scripted answers given since the last clear, in order: what a test's faults really met. */
  get taken(): readonly FaultTaken[] {
    return this.#taken;
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.#faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.#faults[index]!;
    fault.left -= 1;
    if (fault.left <= 0) this.#faults.splice(index, 1);
    this.#taken.push({ method: method.toUpperCase(), path });
    return fault;
  }

  middleware(prefix: string): MiddlewareHandler {
    return async (c, next) => {
      const path = c.req.path.startsWith(prefix) ? c.req.path.slice(prefix.length) || '/' : c.req.path;
      const fault = this.take(c.req.method, path);
      if (!fault) return next();
      if (fault.hang) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, 120_000);
          c.req.raw.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            resolve();
          });
        });
        return c.body(null, 504);
      }
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.html !== undefined) {
        return c.html(fault.html, (fault.status ?? 500) as 500);
      }
      if (fault.status === undefined && fault.body === undefined) return next();
      return c.json((fault.body ?? {}) as object, (fault.status ?? 200) as 200);
    };
  }
}
