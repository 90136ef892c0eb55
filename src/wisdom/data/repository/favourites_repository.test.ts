import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import type { Failure } from '../../../core/error/failure';
import type { Result } from '../../../core/usecase/result';
import { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { Favourite } from '../../domain/entities/favourite';
import type { KeptFavourites } from '../../domain/entities/kept_favourites';
import { FavouritesFile } from '../datasource/favourites_file';
import { FavouritesRepository } from './favourites_repository';

let clock = 1_000;
const repository = () => new FavouritesRepository(new FavouritesFile(fakeFiles), () => clock++);

const listed = (result: Result<Failure, readonly Favourite[] | KeptFavourites>) =>
  result.fold<string | string[]>(
    (failure) => failure.message,
    (kept) =>
      ('favourites' in kept ? kept.favourites : kept).map((f) => `${f.menuName}: ${f.wisdom}`),
  );

beforeEach(() => {
  clock = 1_000;
});

describe('FavouritesRepository', () => {
  it('keeps favourites newest first in their own file, for a later start to read', async () => {
    const kept = repository();
    await kept.toggleFavourite(new SingleWisdomParams('الصبر', 'من صبر ظفر'));
    await kept.toggleFavourite(new SingleWisdomParams('العلم', 'العلم نور'));

    expect(listed(await repository().getFavourites())).toEqual([
      'العلم: العلم نور',
      'الصبر: من صبر ظفر',
    ]);
    expect(JSON.parse(fakeFiles.files.get('favourites.json') ?? '')).toEqual([
      { menu: 'العلم', wisdom: 'العلم نور', savedAt: 1_001 },
      { menu: 'الصبر', wisdom: 'من صبر ظفر', savedAt: 1_000 },
    ]);
  });

  it('lets a favourite go on a second toggle, and tells the same text of two menus apart', async () => {
    const kept = repository();
    await kept.toggleFavourite(new SingleWisdomParams('أ', 'نص'));
    await kept.toggleFavourite(new SingleWisdomParams('ب', 'نص'));
    const result = await kept.toggleFavourite(new SingleWisdomParams('أ', 'نص'));

    expect(listed(result)).toEqual(['ب: نص']);
    expect(listed(await repository().getFavourites())).toEqual(['ب: نص']);
  });

  it('applies toggles started together one after the other', async () => {
    const kept = repository();
    await Promise.all([
      kept.toggleFavourite(new SingleWisdomParams('أ', 'واحد')),
      kept.toggleFavourite(new SingleWisdomParams('أ', 'اثنان')),
    ]);

    expect(listed(await repository().getFavourites())).toEqual(['أ: اثنان', 'أ: واحد']);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list of favourites', '[{"menu": "أ"}]'],
  ])('starts empty from a file that is %s', async (_, text) => {
    fakeFiles.files.set('favourites.json', text);

    expect(listed(await repository().getFavourites())).toEqual([]);
  });

  it('never writes over a file it could not read, and reads it again later', async () => {
    fakeFiles.files.set('favourites.json', '[{"menu":"أ","wisdom":"نص","savedAt":1}]');
    fakeFiles.readError = new Error('disk');
    const kept = repository();

    expect(listed(await kept.toggleFavourite(new SingleWisdomParams('ب', 'آخر')))).toBe(
      'تعذر قراءة المفضلة',
    );
    fakeFiles.readError = null;
    expect(listed(await kept.getFavourites())).toEqual(['أ: نص']);
  });

  it('keeps the list as it was when the write fails', async () => {
    const kept = repository();
    await kept.toggleFavourite(new SingleWisdomParams('أ', 'نص'));
    fakeFiles.writeError = new Error('full');

    expect(listed(await kept.toggleFavourite(new SingleWisdomParams('ب', 'آخر')))).toBe(
      'تعذر حفظ المفضلة',
    );
    expect(listed(await kept.getFavourites())).toEqual(['أ: نص']);
  });

  it.each([
    ['an entry without savedAt', '{"menu":"أ","wisdom":"بلا وقت"}'],
    ['a savedAt that is not a number', '{"menu":"أ","wisdom":"وقت نصي","savedAt":"أمس"}'],
    ['an entry that is not an object', '"نص"'],
    ['an entry that is null', 'null'],
    ['a wisdom that is not a text', '{"menu":"أ","wisdom":7,"savedAt":3}'],
  ])('keeps the good favourites around %s, and a later heart loses neither', async (_, bad) => {
    fakeFiles.files.set(
      'favourites.json',
      `[{"menu":"أ","wisdom":"أولى","savedAt":2},${bad},{"menu":"ب","wisdom":"ثانية","savedAt":1}]`,
    );
    const kept = repository();

    expect(listed(await kept.getFavourites())).toEqual(['أ: أولى', 'ب: ثانية']);
    await kept.toggleFavourite(new SingleWisdomParams('ج', 'جديدة'));

    expect(listed(await repository().getFavourites())).toEqual(['ج: جديدة', 'أ: أولى', 'ب: ثانية']);
    // The damaged entry is still there, as it was, for whatever can read it.
    expect(JSON.parse(fakeFiles.files.get('favourites.json') ?? '')).toContainEqual(
      JSON.parse(bad),
    );
  });

  it.each([
    ['not JSON', (name: string) => fakeFiles.files.set(name, '{')],
    ['not a list', (name: string) => fakeFiles.files.set(name, '{"menu":"أ"}')],
    ['not text at all', (name: string) => fakeFiles.notText.add(name)],
  ])(
    'moves a file that is %s aside with its time, says so, and keeps hearts working',
    async (_, damage) => {
      damage('favourites.json');
      const before = fakeFiles.files.get('favourites.json');
      const kept = repository();

      const read = await kept.getFavourites();

      expect(read.fold<unknown>(String, (k) => [k.favourites.length, k.notice])).toEqual([
        0,
        'تعذرت قراءة ملف المفضلة فحُفظ جانبًا كما هو، وبدأت المفضلة من جديد',
      ]);
      const aside = [...fakeFiles.files.keys(), ...fakeFiles.notText].filter((name) =>
        /^favourites\.json\.\d{4}-\d\d-\d\dT[\d-]+Z\.aside$/.test(name),
      );
      expect(aside).toHaveLength(1);
      expect(fakeFiles.files.get(aside[0] as string)).toBe(before);
      expect(listed(await kept.toggleFavourite(new SingleWisdomParams('أ', 'نص')))).toEqual([
        'أ: نص',
      ]);
      expect(listed(await repository().getFavourites())).toEqual(['أ: نص']);
    },
  );
});
