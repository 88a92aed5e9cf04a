import type { RunningStub } from '../../stub-server/src/server';

/** What a captive portal or a maintenance page answers with status 200. */
export const HTML_PAGE = '<!doctype html><html><body><h1>Mantenimiento</h1></body></html>';
/** The JSON null, sent as a text so the stand-in writes it unparsed. */
export const JSON_NULL = 'null';

export interface FaultRequest {
  /** Any method when left out. */
  method?: string;
  /** An API path such as "/routes" (a trailing "*" matches a prefix), or a website path with `site`. */
  path: string;
  status?: number;
  delayMs?: number;
  /** A text is sent as it is; a record as JSON. */
  body?: unknown;
  /** How many matching calls it answers; every one until cleared when left out. */
  times?: number;
  site?: boolean;
  drop?: boolean;
}

/** Asks the stand-in to answer the next matching calls as given. */
export async function injectFault(stub: RunningStub, fault: FaultRequest): Promise<void> {
  const response = await fetch(`${stub.url}/__stub/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault not taken: ${response.status}`);
}

/** A success status whose body is not the club's answer. */
export const malformedReply = (path: string, extra: Omit<FaultRequest, 'path'> = {}): FaultRequest => ({ path, status: 200, body: HTML_PAGE, ...extra });

/** A server failure with the club's error body. */
export const serverFailure = (path: string, extra: Omit<FaultRequest, 'path'> = {}): FaultRequest => ({ path, status: 500, ...extra });

export async function clearFaults(stub: RunningStub): Promise<void> {
  await fetch(`${stub.url}/__stub/faults`, { method: 'DELETE' });
}
