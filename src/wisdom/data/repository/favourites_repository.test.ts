import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import type { Failure } from '../../../core/error/failure';
import type { Result } from '../../../core/usecase/result';
import { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { Favourite } from '../../domain/entities/favourite';
import { FavouritesFile } from '../datasource/favourites_file';
import { FavouritesRepository } from './favourites_repository';

let clock = 1_000;
const repository = () => new FavouritesRepository(new FavouritesFile(), () => clock++);

const listed = (result: Result<Failure, readonly Favourite[]>) =>
  result.fold<string | string[]>(
    (failure) => failure.message,
    (favourites) => favourites.map((f) => `${f.menuName}: ${f.wisdom}`),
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
});
