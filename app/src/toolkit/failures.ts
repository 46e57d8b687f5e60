// The one set of failure kinds that a tap's task can end with. Screens choose what a customer sees
// from the kind alone; the failure's text only reaches the debug console.

export type FailureKind =
  /** The reachability check said the internet cannot be reached; nothing was sent. */
  | 'offline'
  /** A request found no server (no network, refused connection, broken transfer). */
  | 'network'
  /** The token endpoint refused the client, or a reply carried a bearer challenge. */
  | 'authorization'
  /** The access token expired and could not be renewed. */
  | 'expired'
  /** A reply arrived but could not be read as expected (not JSON, missing or mistyped keys). */
  | 'format'
  /** A change reply arrived with an HTTP error status. */
  | 'status'
  /** The server answered, and the answer means no (a refused login, a wrong password). */
  | 'refused'
  /** Anything else: a fault of the app itself. */
  | 'other';

export class Failure extends Error {
  readonly kind: FailureKind;

  constructor(kind: FailureKind, message: string) {
    super(message);
    this.name = 'Failure';
    this.kind = kind;
  }
}

/** The kind of anything a task threw. */
export function failureKind(error: unknown): FailureKind {
  return error instanceof Failure ? error.kind : 'other';
}

/** Whether a failure means the customer should check their connection. */
export function isConnectionFailure(kind: FailureKind): boolean {
  return kind === 'offline' || kind === 'network';
}
