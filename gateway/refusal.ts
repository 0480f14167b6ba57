/** A request the gateway turns away, with the short reason it answers (403 unless told). */
export class Refusal extends Error {
  constructor(readonly reason: string, readonly status = 403) {
    super(reason);
    this.name = 'Refusal';
  }
}
