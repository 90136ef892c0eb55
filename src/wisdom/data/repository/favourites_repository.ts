import { type Failure, ServerFailure } from '../../../core/error/failure';
import { log } from '../../../core/platform/diagnostic_log';
import { Result } from '../../../core/usecase/result';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import { Favourite } from '../../domain/entities/favourite';
import { KeptFavourites } from '../../domain/entities/kept_favourites';
import type { MenuRename } from '../../domain/entities/menu_rename';
import { BaseFavouritesRepository } from '../../domain/repository/base_favourites_repository';
import type { FavouritesFile } from '../datasource/favourites_file';

const unreadable = 'تعذر قراءة المفضلة';
const unsaved = 'تعذر حفظ المفضلة';
const movedAsideNotice = 'تعذرت قراءة ملف المفضلة فحُفظ جانبًا كما هو، وبدأت المفضلة من جديد';

/** The favourites file, read once and then kept in memory; changes are written one at a time. */
export class FavouritesRepository extends BaseFavouritesRepository {
  private loaded: Promise<KeptFavourites> | undefined;
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly file: FavouritesFile,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async getFavourites(): Promise<Result<Failure, KeptFavourites>> {
    try {
      return Result.value(await this.current());
    } catch (error) {
      log(`the favourites could not be read: ${String(error)}`);
      return Result.failure(new ServerFailure(unreadable));
    }
  }

  toggleFavourite(params: SingleWisdomParams): Promise<Result<Failure, readonly Favourite[]>> {
    return this.changed((before) => {
      const key = Favourite.keyOf(params.menuName, params.wisdomText);
      return before.some((favourite) => favourite.key === key)
        ? before.filter((favourite) => favourite.key !== key)
        : [new Favourite(params.menuName, params.wisdomText, this.now()), ...before];
    });
  }

  /**
   * Replaces the kept favourites by what `change` makes of them, in turn with the user's own
   * changes, so that none made meanwhile is lost.
   */
  async updateFavourites(
    change: (current: readonly Favourite[]) => readonly Favourite[],
  ): Promise<void> {
    const result = await this.changed(change);
    result.fold(
      (failure) => {
        throw new Error(failure.message);
      },
      () => undefined,
    );
  }

  /** Forgets every favourite of this device, with its file. */
  clear(): Promise<Result<Failure, readonly Favourite[]>> {
    const change = this.changes.then(async (): Promise<Result<Failure, readonly Favourite[]>> => {
      try {
        await this.file.remove();
      } catch (error) {
        log(`the favourites could not be removed: ${String(error)}`);
        return Result.failure(new ServerFailure(unsaved));
      }
      this.loaded = Promise.resolve(new KeptFavourites([]));
      return Result.value([]);
    });
    this.changes = change.catch(() => undefined);
    return change;
  }

  renameMenus(renames: readonly MenuRename[]): Promise<Result<Failure, readonly Favourite[]>> {
    const to = new Map(renames.map(({ from, to }) => [from, to]));
    return this.changed((before) =>
      before.some((favourite) => to.has(favourite.menuName))
        ? before.map((favourite) => {
            const name = to.get(favourite.menuName);
            return name === undefined
              ? favourite
              : new Favourite(name, favourite.wisdom, favourite.savedAt);
          })
        : before,
    );
  }

  /** One change at a time, each on the list the one before left; an unchanged list is not written. */
  private changed(
    change: (before: readonly Favourite[]) => readonly Favourite[],
  ): Promise<Result<Failure, readonly Favourite[]>> {
    const run = this.changes.then(() => this.written(change));
    this.changes = run.catch(() => undefined);
    return run;
  }

  private async written(
    change: (before: readonly Favourite[]) => readonly Favourite[],
  ): Promise<Result<Failure, readonly Favourite[]>> {
    let kept: KeptFavourites;
    try {
      kept = await this.current();
    } catch (error) {
      // Without the list as kept, a write would lose it.
      log(`the favourites could not be read: ${String(error)}`);
      return Result.failure(new ServerFailure(unreadable));
    }
    const before = kept.favourites;
    const after = change(before);
    if (after === before) return Result.value(before);
    try {
      await this.file.write(after);
    } catch (error) {
      log(`the favourites could not be written: ${String(error)}`);
      return Result.failure(new ServerFailure(unsaved));
    }
    this.loaded = Promise.resolve(new KeptFavourites(after, kept.notice));
    return Result.value(after);
  }

  private current(): Promise<KeptFavourites> {
    if (this.loaded === undefined) {
      const loading = this.file
        .read()
        .then(
          ({ favourites, movedAside }) =>
            new KeptFavourites(favourites, movedAside === undefined ? undefined : movedAsideNotice),
        );
      this.loaded = loading;
      // A failed read is tried again on the next call.
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = undefined;
      });
    }
    return this.loaded;
  }
}
