import type { JsonObject } from '../models/json';

/**
 * Identical GETs asked while one is on its way share its answer, so holders that start together
 * ask the service once. Only requests in flight are shared: nothing is cached.
 */
export class SharedGets {
  private readonly pending = new Map<string, Promise<JsonObject>>();

  run(key: string, send: () => Promise<JsonObject>): Promise<JsonObject> {
    const running = this.pending.get(key);
    // Each caller gets its own copy, so one reader cannot change what another reads.
    if (running) return running.then(copyOf);
    const request = send();
    this.pending.set(key, request);
    const done = () => {
      if (this.pending.get(key) === request) this.pending.delete(key);
    };
    request.then(done, done);
    return request;
  }

  /** After a write or a change of session, later GETs must not take an answer asked before it. */
  forgetAll(): void {
    this.pending.clear();
  }
}

function copyOf(answer: JsonObject): JsonObject {
  return JSON.parse(JSON.stringify(answer)) as JsonObject;
}
