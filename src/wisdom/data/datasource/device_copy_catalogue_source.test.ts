import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { yieldToPage } from '../../../core/platform/yield_to_page';
import { DeviceCopyFile } from '../../../core/storage/device_copy_file';
import { Favourite } from '../../domain/entities/favourite';
import { FindMissingFavouritesUseCase } from '../../domain/usecases/find_missing_favourites_usecase';
import { SearchCatalogueUseCase } from '../../domain/usecases/search_catalogue_usecase';
import { DeviceCopy } from './device_copy';
import { DeviceCopyCatalogueSource } from './device_copy_catalogue_source';

/** The device copy's files, in the fake data folder. */
const deviceFile = new DeviceCopyFile(fakeFiles);

const copyOf = (menus: readonly (readonly [string, readonly string[]])[]) =>
  menus.map(([name, subMenu]) => JSON.stringify({ name, subMenu }));

const catalogue = copyOf([
  ['الصبر', ['الصَّبْرُ مِفْتَاحُ الفَرَجِ', 'من صبر ظفر']],
  ['العلم', ['العلم نور', 'اطلبوا العلم من المهد إلى اللحد']],
  ['النظري', ['درهم وقاية خير من قنطار علاج', 'أصبر على ما أصابك']],
]);

let copy: DeviceCopy;
let source: DeviceCopyCatalogueSource;
let search: SearchCatalogueUseCase;

/** Each hit as "menu: wisdom", or the menu's name alone for a hit on the name. */
async function found(typed: string): Promise<string[] | undefined> {
  const outcome = await search.call(typed);
  return outcome
    ?.hits()
    .map((hit) => (hit.wisdom ? `${hit.menu.name}: ${hit.wisdom}` : hit.menu.name));
}

beforeEach(() => {
  copy = new DeviceCopy(
    deviceFile,
    async () => [],
    () => undefined,
  );
  copy.replace(catalogue);
  source = new DeviceCopyCatalogueSource(copy);
  search = new SearchCatalogueUseCase(source, yieldToPage);
});

describe('SearchCatalogueUseCase over the device copy', () => {
  it.each([
    [
      'a vowelled wisdom and a menu name for a bare word',
      'الصبر',
      ['الصبر', 'الصبر: الصَّبْرُ مِفْتَاحُ الفَرَجِ'],
    ],
    [
      'a word inside longer words, the theoretical menu too',
      'صبر',
      ['الصبر', 'الصبر: الصَّبْرُ مِفْتَاحُ الفَرَجِ', 'الصبر: من صبر ظفر', 'النظري: أصبر على ما أصابك'],
    ],
    [
      'the alef forms, ى and ة the other way round',
      'الي اللحد',
      ['العلم: اطلبوا العلم من المهد إلى اللحد'],
    ],
    ['teh marbuta typed as heh', 'وقايه', ['النظري: درهم وقاية خير من قنطار علاج']],
    [
      'a phrase typed with extra spaces and marks',
      '  مِفتاح   الفرج ',
      ['الصبر: الصَّبْرُ مِفْتَاحُ الفَرَجِ'],
    ],
    ['nothing that is not there', 'الجهل', []],
    ['nothing for marks and spaces alone', ' ًّ  ', []],
  ])('finds %s', async (_, typed, expected) => {
    expect(await found(typed)).toEqual(expected);
  });

  it('searches the copy as it is now once it was replaced', async () => {
    expect(await found('جديدة')).toEqual([]);

    copy.replace(copyOf([['جديدة', ['حكمة جديدة']]]));

    expect(await found('جديده')).toEqual(['جديدة', 'جديدة: حكمة جديدة']);
  });

  it('reads of a new copy only the menus the last one did not hold', async () => {
    expect(await found('صبر')).toHaveLength(4);
    const read = vi.spyOn(deviceFile, 'readRecord');

    copy.replace([...catalogue.slice(1), ...copyOf([['جديدة', ['حكمة جديدة']]])]);

    expect(await found('صبر')).toEqual(['النظري: أصبر على ما أصابك']);
    expect(await found('جديده')).toEqual(['جديدة', 'جديدة: حكمة جديدة']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('answers the same menus while the copy stays, and leaves a damaged menu out', async () => {
    copy.replace(['{"name": 3}', ...catalogue]);

    const menus = await source.menus();
    expect(menus.map((menu) => menu.name)).toEqual(['الصبر', 'العلم', 'النظري']);
    expect(await source.menus()).toBe(menus);
  });

  it('gives up a search that a later one overtook', async () => {
    const first = search.call('الصبر');
    const second = search.call('العلم');

    expect(await first).toBeUndefined();
    expect((await second)?.count).toBe(3);
  });

  it('searches a copy larger than one slice whole', async () => {
    const wisdoms = Array.from({ length: 60_000 }, (_, i) => `حكمة رقم ${i}`);
    copy.replace(copyOf([['كبيرة', wisdoms]]));

    const outcome = await search.call('رقم ٥٩٩٩٩');
    expect(outcome?.hits().map((hit) => hit.wisdom)).toEqual(['حكمة رقم 59999']);
  });

  it('tells which favourites the copy no longer holds in their menu', async () => {
    const favourites = [
      new Favourite('الصبر', 'من صبر ظفر', 3),
      new Favourite('العلم', 'من صبر ظفر', 2),
      new Favourite('الصبر', 'حكمة حذفت', 1),
      new Favourite('قائمة حذفت', 'العلم نور', 0),
    ];

    const missing = await new FindMissingFavouritesUseCase(source).call(favourites);

    expect(favourites.filter((f) => missing.has(f.key)).map((f) => f.savedAt)).toEqual([2, 1, 0]);
  });
});
