/**
 * Keeps a list of planned failures for requests and hands them out one at a time. A loose
 * specification is checked and turned into a stored fault by `add`; `take` then looks for the
 * first stored fault that fits a request, counts the hit and drops the fault once its allowance is
 * spent. The list order decides which fault wins, so an earlier unlimited one hides later ones
 * with the same target until `clear`. Callers of `take` and `all` receive copies, which leaves the
 * counters under the control of the class.
 */
export const FAULT_KINDS = ['status', 'html', 'delay', 'drop', 'malformed'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  /** Only requests for this operation; with neither `api` nor `file`, every API and file request. */
  api?: string;
  /** Only file requests whose path starts with this prefix. */
  file?: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  /** For `malformed` on an operation: the answer to send instead of the built-in one. */
  answer?: unknown;
  /** Answers still to spoil; null until cleared. */
  remaining: number | null;
  hits: number;
}

export type FaultTarget = { api: string } | { file: string };

export class FaultError extends Error {}

export class Faults {
  private list: Fault[] = [];
  /**
   * Not reset by `clear`, so an id is not given out twice by the same instance.
   */
  private nextId = 1;

  add(spec: Record<string, unknown>): Fault {
    const { api, file, kind, status, delayMs, times, answer } = spec;
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      throw new FaultError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    }
    if (api !== undefined && typeof api !== 'string') throw new FaultError('api must be a text');
    if (file !== undefined && (typeof file !== 'string' || !file.startsWith('/'))) {
      throw new FaultError('file must be a path prefix such as "/media/photos/"');
    }
    if (api !== undefined && file !== undefined) throw new FaultError('give api or file, not both');
    if (
      status !== undefined &&
      (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
    ) {
      throw new FaultError('status must be an HTTP status code');
    }
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0))
      throw new FaultError('delayMs must be >= 0');
    if (
      times !== undefined &&
      times !== null &&
      (!Number.isInteger(times) || (times as number) < 1)
    ) {
      throw new FaultError('times must be a whole number >= 1');
    }
    if (answer !== undefined && (kind !== 'malformed' || api === undefined))
      throw new FaultError('answer goes with kind malformed and an api');
    // `status` and `delayMs` are checked for every kind but kept only for the kind that uses them,
    // with 503 and 2000 as defaults. Leaving out `times`, or passing null, gives `remaining:
    // null`, which `take` does not count down.
    const fault: Fault = {
      id: this.nextId++,
      ...(api !== undefined ? { api } : {}),
      ...(file !== undefined ? { file } : {}),
      kind: kind as FaultKind,
      ...(kind === 'status' ? { status: (status as number | undefined) ?? 503 } : {}),
      ...(kind === 'delay' ? { delayMs: (delayMs as number | undefined) ?? 2000 } : {}),
      ...(answer !== undefined ? { answer } : {}),
      remaining: (times as number | undefined) ?? null,
      hits: 0,
    };
    this.list.push(fault);
    return fault;
  }

  /** The first fault for this request, counted as used. */
  take(target: FaultTarget): Fault | undefined {
    const fault = this.list.find((f) => matches(f, target));
    if (!fault) return undefined;
    fault.hits++;
    if (fault.remaining !== null) {
      fault.remaining--;
      if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault);
    }
    // The copy shows the counters after this use: with `times: 2` the first call returns
    // `remaining` 1, the second returns 0 and the fault has already left the list.
    return { ...fault };
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  clear(): void {
    this.list = [];
  }
}

function matches(f: Fault, target: FaultTarget): boolean {
  // A fault naming neither target passes both branches; one naming a file can't match an
  // operation, nor the reverse.
  if ('api' in target) return f.file === undefined && (f.api === undefined || f.api === target.api);
  return f.api === undefined && (f.file === undefined || target.file.startsWith(f.file));
}
