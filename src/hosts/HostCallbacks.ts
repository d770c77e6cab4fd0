/** A host's failure answer: the host's own message. */
export interface HostError {
  errMsg: string;
}

/** The callbacks of an asynchronous host call; the host answers later, on the game thread. */
export interface HostCallbacks<T = void> {
  success?: (result: T) => void;
  fail?: (error: HostError) => void;
  complete?: () => void;
}
