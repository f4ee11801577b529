/**
 * Numbers the requests of one kind that a screen sends, so that only the reply to the newest is applied: a slower
 * earlier reply never overwrites a later one.
 */
export class NewestReply {
  private latest = 0;

  /** Resolves with the reply, or with undefined when another request was taken after this one. */
  async take<T>(request: Promise<T>): Promise<T | undefined> {
    const ticket = ++this.latest;
    const reply = await request;
    return ticket === this.latest ? reply : undefined;
  }

}
