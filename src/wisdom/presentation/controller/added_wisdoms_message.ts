/** The wisdoms, counted as Arabic counts them: one, two, three to ten, eleven and more. */
function wisdoms(count: number): string {
  if (count === 1) return 'حكمة واحدة';
  if (count === 2) return 'حكمتان';
  const lastTwo = count % 100;
  return lastTwo >= 3 && lastTwo <= 10 ? `${count} حكم` : `${count} حكمة`;
}

/** What adding several wisdoms at once did, e.g. «أضيفت 12 حكمة، وتخطيت 2 مكررة». */
export function addedWisdomsMessage(added: number, skipped: number): string {
  const done = added === 0 ? 'لم تُضف أي حكمة' : `أضيفت ${wisdoms(added)}`;
  if (skipped === 0) return done;
  return `${done}، وتخطيت ${skipped === 1 ? 'واحدة' : skipped} مكررة`;
}
