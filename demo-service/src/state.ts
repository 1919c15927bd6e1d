/*
 * Holds what the service remembers between requests: the catalogue, the planned faults, the
 * latency, the request log and the forms received. The log keeps the very entry object it is
 * given, so details added while a request is handled appear in requestSummary. A reset replaces or
 * clears all of these but keeps startTime.
 */
import { Catalogue, nowSeconds } from './catalogue';
import { Faults, type FaultKind } from './faults';
import type { UploadedFile } from './multipart';

export interface LoggedRequest {
  /** Milliseconds since the epoch. */
  t: number;
  method: string;
  path: string;
  api?: string;
  /** Form field names in the order received (API requests). */
  fields?: string[];
  fault?: FaultKind;
  /** Why the form was refused, when it differed from the documented one. */
  refused?: string;
}

export interface Received {
  inscription: {
    t: number;
    login: string;
    email: string;
    nom: string;
    prenom: string;
    mdp: string;
    fonction: string;
    ville: string;
  }[];
  motDePasseOublie: { t: number; email: string }[];
  confierPatient: {
    t: number;
    email: string;
    ccemail: string;
    content: string;
    fields: string[];
    file: UploadedFile | null;
  }[];
}

/**
 * Builds new arrays at each call, so a reset shares nothing with the lists handed out before.
 */
const emptyReceived = (): Received => ({
  inscription: [],
  motDePasseOublie: [],
  confierPatient: [],
});

/** Everything a test can see or change through the control interface. */
export class DemoState {
  readonly startTime = nowSeconds();
  /**
   * Has to stay below startTime, since field initialisers run in order. Reusing the same time on
   * reset gives the initial records the same dates again.
   */
  catalogue = Catalogue.initial(this.startTime);
  mode: 'initial' | 'large' = 'initial';
  readonly faults = new Faults();
  latencyMs: number;
  requests: LoggedRequest[] = [];
  received = emptyReceived();

  constructor(latencyMs = 0) {
    this.latencyMs = latencyMs;
  }

  reset(): void {
    this.catalogue = Catalogue.initial(this.startTime);
    this.mode = 'initial';
    this.faults.clear();
    this.latencyMs = 0;
    this.requests = [];
    this.received = emptyReceived();
  }

  log(entry: LoggedRequest): LoggedRequest {
    this.requests.push(entry);
    return entry;
  }

  requestSummary() {
    const api: Record<string, number> = {};
    const files: Record<string, number> = {};
    for (const r of this.requests) {
      // A request with an api name counts there and not as a file. A preflight followed by a GET
      // of one media path counts 1, not 2.
      if (r.api !== undefined) api[r.api] = (api[r.api] ?? 0) + 1;
      else if (r.path.startsWith('/media/') && r.method !== 'OPTIONS')
        files[r.path] = (files[r.path] ?? 0) + 1;
    }
    const sum = (o: Record<string, number>) => Object.values(o).reduce((a, b) => a + b, 0);
    return {
      requests: this.requests,
      counts: { api, files, apiTotal: sum(api), filesTotal: sum(files) },
    };
  }
}
