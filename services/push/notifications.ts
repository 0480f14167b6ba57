/*
 * Derives ids from the generation and the count of sent entries, so an entry must be pushed before
 * nextId runs again, or the id text repeats.
 */
import { guidFrom } from '../seed/ids';

export interface SentNotification {
  id: string;
  headings: Record<string, string>;
  contents: Record<string, string>;
  app_id: string;
  included_segments: string[];
  recipients: number;
  time: string;
}

/** Notifications accepted since the last reset. */
export class NotificationOutbox {
  readonly sent: SentNotification[] = [];

  constructor(private readonly generation: number) {}

  nextId(): string {
    return guidFrom(`notification:${this.generation}:${this.sent.length + 1}`);
  }
}
