import { idiomParseReplies, parseIdiomTable } from '../idiom-table-messages.ts';

// Parses the idiom file off the page's thread: its parts, then the end; then the worker is ended.
const parts: Uint8Array[] = [];

addEventListener('message', (event: MessageEvent<unknown>) => {
  const job: unknown = event.data;
  if (typeof job !== 'object' || job === null || !('kind' in job)) {
    postMessage({ kind: 'failed', message: 'The idiom worker was given no file' });
    return;
  }
  if (job.kind === 'part' && 'bytes' in job && job.bytes instanceof Uint8Array) {
    parts.push(job.bytes);
    return;
  }
  if (job.kind !== 'end') {
    postMessage({ kind: 'failed', message: 'The idiom worker was given no file' });
    return;
  }
  const bytes = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts.splice(0)) {
    bytes.set(part, at);
    at += part.length;
  }
  try {
    for (const reply of idiomParseReplies(parseIdiomTable(bytes))) {
      // The order and postings are this worker's own: handed over, not copied.
      const moved =
        reply.kind === 'order'
          ? [
              reply.readingRank,
              reply.readingOrder,
              reply.bySyllable,
              reply.byCharacter,
              reply.byInitials,
            ].flatMap((part) =>
              part instanceof Int32Array ? [part.buffer] : [part.starts.buffer, part.places.buffer],
            )
          : [];
      postMessage(reply, moved);
    }
  } catch (error) {
    postMessage({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
  }
});
