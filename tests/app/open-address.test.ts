import { beforeAll, describe, expect, it } from 'vitest';
import { screenOfAddress } from '../../src/app/open-address.ts';
import type { AppContext } from '../../src/platform/app-context.ts';
import { parseContentAddress } from '../../src/platform/navigation/content-address.ts';
import { builtDataContext } from '../kit/built-data.ts';
import { settle, until } from '../kit/signals.ts';

let context: AppContext;
beforeAll(async () => {
  context = await builtDataContext();
});

async function opened(hash: string) {
  const address = parseContentAddress(hash);
  if (!address) throw new Error(`${hash} names nothing`);
  return screenOfAddress(context, address);
}

describe('an address opens the content it names, which names itself the same way', () => {
  it.each([
    // A list is rebuilt from its condition, and names itself by it.
    ['#/hanja?strokes=12', '/hanja?strokes=12'],
    ['#/hanja?reading=학', '/hanja?reading=학'],
    ['#/hanja?meaning=배울', '/hanja?meaning=배울'],
    ['#/radicals', '/radicals'],
    ['#/radical/39', '/radical/39'],
    ['#/gosa?q=고', '/gosa?q=고'],
    ['#/gosa?hanja=學', '/gosa?hanja=學'],
    ['#/classic/2', '/classic/2'],
    ['#/strokes/永', '/strokes/永'],
    ['#/hanja/學', '/hanja/學'],
    // 樂's first record reads 락; the others keep their reading in the address.
    ['#/hanja/樂', '/hanja/樂'],
    ['#/hanja/樂/악', '/hanja/樂/악'],
    // A reading the character does not have falls back to its first record.
    ['#/hanja/學/악', '/hanja/學'],
    ['#/gosa/고진감래', '/gosa/고진감래'],
    ['#/classic/3/2', '/classic/3/2'],
    ['#/classic/2/81/2', '/classic/2/81/2'],
    // The search writes what it searched: the text without what no word holds.
    ['#/words/학교', '/words/학교'],
    ['#/words/經濟abc', '/words/經濟'],
    ['#/search/배울%20학', '/search/배울 학'],
  ])('%s', async (hash, address) => {
    const route = await opened(hash);
    expect(route?.address).toBeDefined();
    // The reader knows its passage once its passages have loaded.
    await until(() => route?.address?.current() === address);
    route?.dispose();
  });

  it("a passage past the title's last opens the last one", async () => {
    const route = await opened('#/classic/3/1/99');
    // 경1장 of 대학 is read in four passages.
    await until(() => route?.address?.current() === '/classic/3/1/4');
    await settle();
    expect(route?.address?.current()).toBe('/classic/3/1/4');
    route?.dispose();
  });

  it.each(['#/hanja/A', '#/strokes/A', '#/gosa?hanja=A', '#/gosa/없는성어', '#/classic/3/12'])(
    '%s opens nothing',
    async (hash) => {
      expect(await opened(hash)).toBeUndefined();
    },
  );
});
