import type { LearnerDataStore } from '../../LearnerDataProvider/index.ts';
import { dayStart } from './study-progress.ts';
import type { StudyCharacter } from './study-catalogue.ts';
import type { StudyItem } from './study-routes.ts';

const DAY = 24 * 60 * 60 * 1000;

/** Reverse cards one review session brings in, for characters whose 훈음 card has graduated. */
const NEW_REVERSE_PER_SESSION = 5;

/** The end of the day `now` falls in: a review is "today's" until then. */
function endOfDay(now: number): number {
  return dayStart(now + DAY);
}

/** Cards of these characters due by the end of today, the most overdue first. */
export function dueItems(
  store: LearnerDataStore,
  characters: readonly StudyCharacter[],
  now: number,
): StudyItem[] {
  const byCharacter = new Map(characters.map((each) => [each.character, each]));
  const limit = endOfDay(now);
  const due = [...store.cards]
    .filter((card) => card.state !== 0 && card.due < limit && byCharacter.has(card.character))
    .sort((a, b) => a.due - b.due);
  const items: StudyItem[] = [];
  for (const card of due) {
    const character = byCharacter.get(card.character);
    if (character) items.push({ kind: card.kind, character });
  }
  // Once the glyph gives its 훈음 reliably, the other way round joins the reviews.
  const reverse = characters
    .filter(
      (each) => store.card('meaning', each.character)?.state === 2 && !store.card('reverse', each.character),
    )
    .slice(0, NEW_REVERSE_PER_SESSION)
    .map((character): StudyItem => ({ kind: 'reverse', character }));
  return [...items, ...reverse];
}

export function dueCount(
  store: LearnerDataStore,
  characters: readonly StudyCharacter[],
  now: number,
): number {
  const names = new Set(characters.map((each) => each.character));
  const limit = endOfDay(now);
  let count = 0;
  for (const card of store.cards)
    if (card.state !== 0 && card.due < limit && names.has(card.character)) count++;
  return count;
}

/** The first `count` characters not studied yet, in the level's order. */
export function newItems(
  store: LearnerDataStore,
  characters: readonly StudyCharacter[],
  count: number,
): StudyItem[] {
  return characters
    .filter((each) => store.mark(each.character) === 'new')
    .slice(0, count)
    .map((character) => ({ kind: 'meaning', character }));
}

/** A deck of chosen characters (a 단어장's, a passage's): those due by the end of today or not yet studied. */
export function chosenDeck(
  store: LearnerDataStore,
  characters: readonly StudyCharacter[],
  now: number,
): StudyItem[] {
  const limit = endOfDay(now);
  return characters
    .filter((each) => {
      const card = store.card('meaning', each.character);
      return !card || card.state === 0 || card.due < limit;
    })
    .map((character) => ({ kind: 'meaning', character }));
}
