/** Placeholder of `serverTimestamp()`; the engine replaces it when it stores the document. */
export class ServerTimestamp {
  readonly sentinel = 'serverTimestamp';
}

export const SERVER_TIMESTAMP = new ServerTimestamp();
