// The display entries of the play's questions and choices, and the media they name: each
// fetched once, however often it is asked for.
import { displayEntryOf, namesMedia } from './mediaMarker';
import type { QuestionSession } from './QuestionSession';

export class RunMedia {
  private readonly requests = new Map<string, Promise<void>>();

  constructor(private readonly session: QuestionSession) {}

  showEntitled(text: string | null | undefined, id: number | string, isQuestion: boolean): void {
    const entry = displayEntryOf(text);
    if (namesMedia(entry.media)) this.session.track('media', this.getFile(entry.media));
    const { util } = this.session;
    (isQuestion ? util.questions : util.choices)[String(id)] = entry;
  }

  getFile(id: string): Promise<void> {
    let request = this.requests.get(id);
    if (!request) {
      request = this.fetchEntry(id);
      this.requests.set(id, request);
    }
    return request;
  }

  private async fetchEntry(id: string): Promise<void> {
    const entry = await this.session.source.mediaEntry(id);
    if (entry) this.session.util.files[id] = entry;
  }
}
